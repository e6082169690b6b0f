import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ScrollViewProps,
} from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatRow } from '../controller/ChatFeed';
import type { HomeController } from '@/modules/home/controller/HomeController';
import { ChatArrivalAnnouncer } from './ChatArrivalAnnouncer';
import { ChatBubble } from './ChatBubble';
import { ChatMessageMenu } from './ChatMessageMenu';
import { PullToRefreshScroll } from './PullToRefreshScroll';
import { ReportDialog } from './ReportDialog';

const keyOf = (row: ChatRow) => row.id;

/** The chat room's latest messages, live, in a fixed-height area. */
export const ChatFeedView = observer(function ChatFeedView({
  controller,
  fill = false,
}: {
  controller: HomeController;
  /** Takes the height its column leaves, in place of its own fixed share of the screen. */
  fill?: boolean;
}) {
  const styles = useStyles(makeStyles);
  useEffect(() => controller.watchChat(), [controller]);
  const { state, rows } = controller.chatFeed;

  return (
    <View style={fill ? styles.fill : styles.area} testID="chat-feed">
      {state === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.black} accessibilityLabel="Loading messages" />
        </View>
      ) : state === 'offline' ? (
        <View style={styles.center}>
          <AppText style={styles.notice} accessibilityLiveRegion="polite">
            No Internet
          </AppText>
        </View>
      ) : (
        <ChatList rows={rows ?? []} controller={controller} />
      )}
      <ChatArrivalAnnouncer controller={controller} />
      <ChatMessageMenu moderation={controller.moderation} />
      <ReportDialog moderation={controller.moderation} />
    </View>
  );
});

function ChatList({ rows, controller }: { rows: readonly ChatRow[]; controller: HomeController }) {
  const attach = useCallback(
    (list: FlatList<ChatRow> | null) => controller.chatScroll.attach(list),
    [controller],
  );
  const renderRow = useCallback<ListRenderItem<ChatRow>>(
    ({ item }) => <ChatBubble row={item} moderation={controller.moderation} />,
    [controller],
  );
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      <PullToRefreshScroll {...props} onRefresh={() => controller.refreshChat()} />
    ),
    [controller],
  );
  // The feed has a fixed height, so its windowing holds inside the page's scrolling column.
  // Its own scroll view turns scrolling on, which keeps the nesting warning (meant for lists
  // that grow with their content) quiet.
  return (
    <FlatList
      ref={attach}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      scrollEnabled={false}
      renderScrollComponent={renderScroll}
      role="list"
      accessibilityLabel="Chat messages"
    />
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    area: { width: '100%', height: d.percentHeight(34) },
    fill: { width: '100%', flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    notice: { ...inter(500), fontSize: d.sp(15), color: palette.black },
  });
