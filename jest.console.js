// A passing run prints nothing it does not mean to: any console.error or console.warn that a
// test did not capture fails that test. A test that expects one captures and asserts it:
//   const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
//   ...
//   expect(warn).toHaveBeenCalledWith('Reading the launch notification failed', expect.any(Error));
const { format } = require('node:util');

const guarded = ['error', 'warn'];
let unexpected = [];

function recorderFor(method) {
  return (...args) => {
    // Where it was printed from: the first frame of our own code, else the first outside this file.
    // The app's logger is passed over too: the caller of `logError` is where the line comes from.
    const frames = (new Error().stack ?? '')
      .split('\n')
      .slice(2)
      .filter((line) => !line.includes(__filename) && !line.includes('ConsoleLogger'));
    const origin = frames.find((line) => !line.includes('node_modules')) ?? frames[0];
    unexpected.push(`console.${method}: ${format(...args)}${origin ? `\n    ${origin.trim()}` : ''}`);
  };
}

const recorders = Object.fromEntries(guarded.map((method) => [method, recorderFor(method)]));

function install() {
  for (const method of guarded) console[method] = recorders[method];
}

function takeUnexpected() {
  const found = unexpected;
  unexpected = [];
  // A spy a test left in place would hide the next test's lines.
  install();
  if (found.length > 0) {
    throw new Error(`Uncaptured console output (capture and assert it if the test expects it):\n${found.join('\n')}`);
  }
}

install();
afterEach(takeUnexpected);
afterAll(takeUnexpected);
