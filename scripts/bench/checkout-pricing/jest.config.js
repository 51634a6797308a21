// Runs the pricing benchmark in the app's jest environment (jest-expo, the app's module map,
// setup and stand-ins), on its own file only; the tests never pick it up.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..', '..');
const app = require(path.join(root, 'jest.config.js')).projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: root,
  testTimeout: 60_000,
  testMatch: ['<rootDir>/scripts/bench/checkout-pricing/pricing.bench.tsx'],
};
