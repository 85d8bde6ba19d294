// The render benchmarks: React Native components drawn with the test renderer, as the app's
// component tests draw them, with a React DevTools hook that counts what each commit redrew.
const app = require('../../jest.config.js').projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  rootDir: '../..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench/render'],
  testMatch: ['**/*.render.tsx'],
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/bench/render/renderCounter.ts'],
  transformIgnorePatterns: app.transformIgnorePatterns,
};
