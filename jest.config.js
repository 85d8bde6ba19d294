// Two projects: the app runs under the React Native preset, the simulator under plain Node.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/react-native|@shopify/flash-list|uuid|@plussub/srt-vtt-parser|mobx|mobx-react-lite|react-native-worklets|react-native-toast-message|react-native-svg)',
];

// The preset's Babel transform, with `import()` made to work under Jest (see the plugin).
const expoPreset = require('jest-expo/jest-preset');
const BABEL_FILES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[BABEL_FILES];
const appTransform = {
  ...expoPreset.transform,
  [BABEL_FILES]: [
    babelJest,
    {
      ...babelOptions,
      plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/dynamicImport.cjs')],
    },
  ],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transform: appTransform,
      transformIgnorePatterns: transformIgnore,
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
