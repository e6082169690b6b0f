import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { DialogFrame, dialogBackdrop } from '@/ui/widgets/DialogFrame';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';

/** A small dialog over the home screen, with a heading; a tap beside it closes it. */
export function ChatDialog({
  visible,
  title,
  testID,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  testID: string;
  onClose(): void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      // On the web the modal itself is the dialog element: it takes the name.
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
        />
        <DialogFrame title={title} width={290} titleLines={2} modal testID={testID}>
          {children}
        </DialogFrame>
      </View>
    </Modal>
  );
}

/** One of a dialog's actions, a full-width row. */
export function DialogAction({
  label,
  onPress,
  emphasis = false,
}: {
  label: string;
  onPress(): void;
  emphasis?: boolean;
}) {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppText style={[styles.actionText, emphasis && styles.emphasis]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, ...dialogBackdrop },
  action: {
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  actionText: { ...inter(400), fontSize: 17, color: palette.black, textAlign: 'center' },
  emphasis: { ...inter(600), color: palette.destructive },
});
