/*
 * Draws a one-line notice over the chat feed whenever `feed.connected` is false, and nothing
 * otherwise.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatFeed } from '../controller/ChatFeed';

/**
 * Exported so that the tests look for the very words that are shown.
 */
export const OFFLINE_NOTICE = 'Offline – new messages cannot be sent';

/** A slim line over the top of the feed while the chat room's server is out of reach. */
export const OfflineBanner = observer(function OfflineBanner({ feed }: { feed: ChatFeed }) {
  // Has to stay above the early return: React needs the same hooks on each render, connected or
  // not.
  const styles = useStyles(makeStyles);
  if (feed.connected) return null;
  return (
    <View style={styles.banner} testID="chat-offline" pointerEvents="none">
      <AppText style={styles.text} accessibilityLiveRegion="polite" numberOfLines={1}>
        {OFFLINE_NOTICE}
      </AppText>
    </View>
  );
});

/**
 * Absolutely placed, so the messages do not shift as the banner comes and goes.
 */
const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 2,
      paddingVertical: 4,
      paddingHorizontal: 10,
      backgroundColor: palette.darkGrey,
      alignItems: 'center',
    },
    text: { ...inter(500), fontSize: d.sp(12), color: palette.white },
  });
