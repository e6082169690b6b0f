import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import type { LogoutConfirmationProps, LogoutConfirmationView } from './LogoutConfirmation.types';
import { LOGOUT_QUESTION } from './logoutQuestion';

// The system alert goes away at any tap on it, so both actions report it closed.
export const LogoutConfirmation = function LogoutConfirmation({
  visible,
  onLogout,
  onClose,
}: LogoutConfirmationProps) {
  const handlers = useRef({ onLogout, onClose });
  handlers.current = { onLogout, onClose };
  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      LOGOUT_QUESTION,
      undefined,
      [
        {
          text: 'Logout',
          style: 'destructive',
          onPress: () => {
            handlers.current.onClose();
            handlers.current.onLogout();
          },
        },
        { text: 'Cancel', style: 'cancel', onPress: () => handlers.current.onClose() },
      ],
      { cancelable: false },
    );
  }, [visible]);
  return null;
} satisfies LogoutConfirmationView;
