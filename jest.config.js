/**
 * Unit and screen tests, on each phone platform's files (the web's own files are tested from the
 * native runs, in jsdom for the suites that ask for it, and in the end-to-end journeys, e2e/, in
 * Chromium), and the Node code run once.
 */
const { nodeProject, platformProject, webProject } = require('./scripts/jest/unitTestConfig');

module.exports = {
  // Screen tests render whole flows; on a loaded machine (the test command runs everything) one
  // can take longer than Jest's 5 s default without being wrong.
  testTimeout: 15000,
  projects: [platformProject('ios'), platformProject('android'), webProject, nodeProject],
};
