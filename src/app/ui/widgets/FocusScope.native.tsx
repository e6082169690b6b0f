import { View } from 'react-native';

import type { FocusScopeProps, FocusScopeView } from './FocusScope.types';

// Phones keep focus in their modal views themselves, and have no Tab or Escape key.
export const FocusScope = function FocusScope({
  active: _active,
  onEscape: _onEscape,
  initialFocus: _initialFocus,
  ...props
}: FocusScopeProps) {
  return <View {...props} />;
} satisfies FocusScopeView;
