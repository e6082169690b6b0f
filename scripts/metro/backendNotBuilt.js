// Stands in, in a web build, for the backend its settings did not choose: that backend's code
// would otherwise be built as a chunk of its own and share the Firebase SDK's core with the
// chunks loaded on demand, which would then be loaded up front by every page.
function notBuilt() {
  throw new Error('This build holds the other backend only.');
}
module.exports = { createEmbeddedBackend: notBuilt, createFirebaseBackend: notBuilt };
