/*
 * Draws the controller's pinned text in a box with a coloured left edge, under a fixed heading. As
 * a mobx observer it renders again when an observable it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatController } from '../controller/ChatController';

/** The station's pinned message above the feed; nothing while there is none. */
export const PinnedMessage = observer(function PinnedMessage({
  controller,
}: {
  controller: ChatController;
}) {
  const styles = useStyles(makeStyles);
  const text = controller.pinnedMessage;
  // The styles hook runs above this return because React needs the same hooks on every render,
  // whether or not there is a text. An empty string is the only value that hides the box; a text
  // of spaces would still draw it.
  if (text === '') return null;
  return (
    <View
      style={styles.pinned}
      testID="pinned-message"
      accessible
      accessibilityLabel={`Pinned by the station: ${text}`}
    >
      <AppText style={styles.label}>Pinned by the station</AppText>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    pinned: {
      marginHorizontal: d.w(10),
      marginBottom: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 8,
      borderLeftWidth: 4,
      borderLeftColor: palette.warning,
      backgroundColor: palette.navigationBar,
    },
    label: { ...inter(600), fontSize: d.sp(12), color: palette.warning },
    text: { ...inter(500), fontSize: d.sp(14), color: palette.black },
  });
