// On phones the stack's card imports gesture handler (about 180 KB of the Hermes bundle) for its
// swipe back, which the app's stack turns off on every screen (src/app/routes/AppStack.native.tsx:
// `gestureEnabled: false`). This stands in for it there, as the stack's own web build does: the
// card's pan handler renders its card alone and the root is a plain view.
const { View } = require('react-native');

function PanGestureHandler({ children }) {
  return children;
}

const State = { UNDETERMINED: 0, FAILED: 1, BEGAN: 2, CANCELLED: 3, ACTIVE: 4, END: 5 };

module.exports = { PanGestureHandler, GestureHandlerRootView: View, State };
