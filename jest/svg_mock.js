// SVG files become components through the Metro transformer; under Jest each is a plain view.
const React = require('react');
const { View } = require('react-native');

function SvgMock(props) {
  return React.createElement(View, props);
}

module.exports = { __esModule: true, default: SvgMock };
