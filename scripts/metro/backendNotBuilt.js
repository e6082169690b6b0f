// Stands in for the backend a build's settings did not choose. On the web that backend's code
// would otherwise be built as a chunk of its own and share the Firebase SDK's core with the
// chunks loaded on demand, which would then be loaded up front by every page; a phone's one
// bundle would carry it whole.
function notBuilt() {
  throw new Error('This build holds the other backend only.');
}
module.exports = { createEmbeddedBackend: notBuilt, createFirebaseBackend: notBuilt };
