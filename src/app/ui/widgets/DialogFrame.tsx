import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';

/** The dimmed layer a dialog stands centred on. */
export const dialogBackdrop = {
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: palette.overlay,
} as const;

/**
 * The app's dialog, drawn like the phones' system alert: a rounded card of `width` with its
 * heading on top and its actions under it.
 */
export function DialogFrame({
  title,
  width,
  titleStyle,
  titleLines,
  modal = false,
  testID,
  children,
}: {
  title: string;
  width: number;
  titleStyle?: TextStyle;
  /** The most lines the heading takes; all it needs when unset. */
  titleLines?: number;
  /** Screen readers keep to the card (iOS), where no focus scope holds them. */
  modal?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { width }]} accessibilityViewIsModal={modal} testID={testID}>
      <AppText style={[styles.title, titleStyle]} role="heading" numberOfLines={titleLines}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: palette.navigationBar, overflow: 'hidden' },
  title: {
    ...inter(600),
    fontSize: 17,
    color: palette.black,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
  },
});
