/**
 * Types an imported .svg file as a React component taking SvgProps.
 */
declare module '*.svg' {
  import type { ComponentType } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const content: ComponentType<SvgProps>;
  export default content;
}
