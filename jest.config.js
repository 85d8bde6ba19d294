// Two projects: the app runs under the React Native preset, the simulator under plain Node.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/react-native|@shopify/flash-list|uuid|@plussub/srt-vtt-parser|mobx|mobx-react-lite|react-native-worklets|react-native-toast-message|react-native-svg)',
];

// The pattern's negative lookahead names the packages under node_modules that Babel still
// transforms for the app; the other packages there load as they are. The simulator has no preset,
// so it names babel-jest itself to run its TypeScript.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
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
