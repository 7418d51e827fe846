/**
 * The Jest configuration that mutation runs use: the app project of the root configuration on its own, since
 * Stryker's Jest runner takes one project. The preset's test environment is named here because the runner wraps
 * the configured one to record which test covers which mutant, and a preset's choice is not visible to it.
 */
const path = require('node:path');
const root = require('../../jest.config');
const expoPreset = require('jest-expo/jest-preset');

const app = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '../..'),
  testEnvironment: expoPreset.testEnvironment,
  testTimeout: root.testTimeout,
};
