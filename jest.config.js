// Two projects: `app` renders components under the React Native preset (which mocks fetch);
// `node` talks to real loopback servers, so it must not load that preset.
// Dates are read in local time: run in the users' zone (as the browser tests do), so a date read in
// UTC instead differs by the eight hours around midnight and fails. Workers inherit it.
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  // Whole-app renders share the machine with the bundler and the browser tests in `npm test`.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.env.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // Worklets' web build: animations run on JS timers instead of a native runtime
      resolver: 'react-native-worklets/jest/resolver',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|react-native-webview))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/portal/**/*.test.ts',
        '<rootDir>/e2e/**/*.node.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo routes process.env reads through this ES module
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
