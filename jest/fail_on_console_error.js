/* global afterAll, afterEach */
// A test that ends while its components still update, or that leaves a timer or a handle running,
// makes React print "not wrapped in act(...)" and the like through console.error. Any such message
// fails the test that was running (or the file, when it comes after its last test), so that none
// goes unnoticed. A test that expects an error to be printed spies on console.error itself.
const { format } = require('node:util');

/** What the platform prints under Jest and no test can help, each with its reason. */
const allowed = [];

const printed = [];
const original = console.error;
console.error = (...args) => {
  const text = format(...args);
  if (allowed.some((pattern) => pattern.test(text))) return;
  printed.push(text);
  original.apply(console, args);
};

function failOnPrinted(when) {
  if (printed.length === 0) return;
  const texts = printed.splice(0);
  throw new Error(
    `console.error was called ${when}; settle the test (act, await, fake timers) or spy on ` +
      `console.error where an error is expected:\n\n${texts.join('\n\n')}`,
  );
}

afterEach(() => failOnPrinted('during the test'));
afterAll(() => failOnPrinted('after the last test of the file'));
