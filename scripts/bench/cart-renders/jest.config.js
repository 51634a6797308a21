// Runs the render benchmark in the app's jest environment (jest-expo, the app's module map
// and setup), on its own file only; the tests never pick it up.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..', '..');
const app = require(path.join(root, 'jest.config.js')).projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: root,
  testMatch: ['<rootDir>/scripts/bench/cart-renders/grid.bench.tsx'],
};
