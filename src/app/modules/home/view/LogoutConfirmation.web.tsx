import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { DialogFrame, dialogBackdrop } from '@/ui/widgets/DialogFrame';
import { FocusScope } from '@/ui/widgets/FocusScope';
import { useBackHandler } from '@/utils/useBackHandler';
import type { LogoutConfirmationProps, LogoutConfirmationView } from './LogoutConfirmation.types';
import { LOGOUT_QUESTION } from './logoutQuestion';

// Browsers have no system alert of this style, so the dialog is drawn like one, over the
// screen, and holds the focus. It stays open while sign-out runs; the navigation at its end
// removes it. Escape and the browser's Back answer "Cancel", and the focus starts there
// rather than on the destructive action.
export const LogoutConfirmation = function LogoutConfirmation({
  visible,
  onLogout,
  onClose,
}: LogoutConfirmationProps) {
  const cancel = useRef<ViewInstance>(null);
  useBackHandler(
    useCallback(() => {
      if (visible) onClose();
      return visible;
    }, [visible, onClose]),
  );
  if (!visible) return null;
  return (
    <View style={styles.backdrop}>
      <FocusScope
        active
        onEscape={onClose}
        initialFocus={cancel}
        role="alertdialog"
        aria-modal
        aria-label={LOGOUT_QUESTION}
        testID="logout-confirmation"
      >
        <DialogFrame title={LOGOUT_QUESTION} width={270} titleStyle={styles.title}>
          <View style={styles.actions}>
            <Pressable
              style={styles.action}
              onPress={onLogout}
              accessibilityRole="button"
              accessibilityLabel="Logout"
            >
              <AppText style={[styles.actionText, styles.destructive]}>Logout</AppText>
            </Pressable>
            <View style={styles.separator} />
            <Pressable
              ref={cancel}
              style={styles.action}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <AppText style={styles.actionText}>Cancel</AppText>
            </Pressable>
          </View>
        </DialogFrame>
      </FocusScope>
    </View>
  );
} satisfies LogoutConfirmationView;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 2, ...dialogBackdrop },
  title: { paddingBottom: 20 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  actionText: { ...inter(400), fontSize: 17, color: palette.black },
  destructive: { ...inter(600), color: palette.destructive },
});
