// The Firestore SDK brings re2js (46 KB gzip) for the regular expressions of its pipeline
// queries, evaluated on the device. The app runs no pipeline query: on every platform this
// stands in for it, and a pattern compiled all the same fails as an invalid one, which the SDK reports
// as the expression's error.
class RE2JS {
  static compile() {
    throw new Error('Pipeline regular expressions are not part of the app.');
  }
}
module.exports = { RE2JS };
