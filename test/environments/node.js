/**
 * Runs Node tests with the order seed named beside failures.
 */
const { TestEnvironment } = require('jest-environment-node');
const { withOrderSeed } = require('./withOrderSeed');

module.exports = withOrderSeed(TestEnvironment);
