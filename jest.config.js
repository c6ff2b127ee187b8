const { workers } = require('./jest.workers');

module.exports = {
  maxWorkers: workers,
  preset: 'jest-expo/android',
  globalSetup: './jest.global_setup.js',
  globalTeardown: './jest.global_teardown.js',
  // Tests talk to a real server on loopback: use axios's Node build and its http adapter.
  // The app's cut-down icon sets are the full ones here, which screen tests mock by package name.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^(\\.{1,2}/)+(.*/)?tavrin_icons$': '<rootDir>/src/shared/widgets/testing/full_icon_sets.tsx',
  },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|mobx|mobx-react-lite|@noble/.*|socket.io-client|engine.io-client|@amplitude/.*|firebase|@firebase/.*))',
  ],
};
