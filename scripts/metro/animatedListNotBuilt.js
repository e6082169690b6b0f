// React Native Web's Animated makes animated twins of FlatList and SectionList, which bring
// the whole virtualized list into every bundle that animates anything. The app animates no
// list: on the web these stand in for them, and the chat's FlatList comes with its screen.
function AnimatedListNotBuilt() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the web build.');
}
module.exports = AnimatedListNotBuilt;
module.exports.default = AnimatedListNotBuilt;
