/*
 * Wraps its children in a titled region and exports the text styles that other desk views share.
 * The title is both the visible heading and the region's accessibility label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';

/** A part of the desk under its heading. */
export function DeskSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID} accessibilityLabel={title} role="region">
      <AppText style={styles.title} role="heading" aria-level={2}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Shared by several desk views, so a change here shows across the desk; a style for a single view
 * belongs in that view's own sheet.
 */
export const deskText = StyleSheet.create({
  body: { ...inter(400), fontSize: 14, color: palette.black },
  strong: { ...inter(600), fontSize: 14, color: palette.black },
  quiet: { ...inter(400), fontSize: 13, color: palette.grey },
  quote: { ...inter(500), fontSize: 15, color: palette.black },
});

/**
 * The bottom border separates stacked sections, so callers add no dividers of their own.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    gap: 10,
  },
  title: { ...inter(700), fontSize: 18, color: palette.black },
});
