/** @type {import('jest').Config} */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const reporters = ['default'];
if (process.env.TEST_REPORT_DIR) {
  reporters.push(['<rootDir>/scripts/jest-count-reporter.js', { dir: process.env.TEST_REPORT_DIR }]);
}

module.exports = {
  reporters,
  // A screen test's first render loads the router and most of the app: on a cold cache and a busy machine that
  // alone can pass jest's 5-second default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      // Tests against a real HTTP peer need Node's own fetch; they run in the "node" project.
      testPathIgnorePatterns: ['/node_modules/', '\\.http\\.test\\.ts$'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/src'],
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/src/**/*.http.test.ts'],
      transform: { '\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: alias,
    },
  ],
};
