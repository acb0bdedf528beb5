// Every test runs in one zone with daylight saving, whatever the machine's zone, so date rules
// that mix local and UTC readings are tested across a clock change. Set here, before jest starts
// its workers, so the workers and an in-band run both read it from their first Date.
process.env.TZ = 'Europe/Berlin';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The app's text files are bundled assets, as Metro has them (merged with the preset's own).
  transform: {
    '^.+\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // On a fresh clone every worker transforms react-native's modules the first time a test touches
  // them, inside that test: on a busy machine that alone passed 5 s.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/e2e-build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|fflate|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)',
  ],
};
