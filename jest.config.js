// Unit tests sit beside the code; browser tests run through e2e/jest.config.js.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions(__dirname);

module.exports = {
  preset: 'jest-expo',
  // The preset's transform, with `import()` loading the module as a require in a promise.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babel, plugins: [require.resolve('./jest.dynamic-import.js')] },
    ],
  },
  roots: ['<rootDir>/src', '<rootDir>/backend', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-mask-input|lossless-json))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest.svg-mock.js',
  },
};
