// Browser tests: Playwright (playwright-core) driving Debian's Chromium against the web build
// served by the stand-in backend. Started by scripts/test.mjs, which sets E2E_BASE_URL.
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60_000,
  maxWorkers: 1,
};
