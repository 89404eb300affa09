/**
 * Wraps Jest's Node environment so TZ is set before its constructor runs.
 */
const { TestEnvironment } = require('jest-environment-node');

const { zoned } = require('./zoned');

module.exports = zoned(TestEnvironment);
