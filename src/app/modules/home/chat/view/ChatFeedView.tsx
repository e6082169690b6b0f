import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatRow } from '../controller/ChatFeed';
import type { ChatController } from '../controller/ChatController';
import { ChatArrivalAnnouncer } from './ChatArrivalAnnouncer';
import { ChatBubble } from './ChatBubble';
import { ChatMessageMenu } from './ChatMessageMenu';
import { MessageDialog } from './MessageDialog';
import { NewMessagesPill } from './NewMessagesPill';
import { OfflineBanner } from './OfflineBanner';
import { PullToRefreshScroll } from './PullToRefreshScroll';
import { ReportDialog } from './ReportDialog';

const keyOf = (row: ChatRow) => row.id;

/** How near the end the list may stop and still count as at its foot, in logical pixels. */
const FOOT_SLACK = 4;

/** The chat room's latest messages, live, in a fixed-height area. */
export const ChatFeedView = observer(function ChatFeedView({
  controller,
  fill = false,
  height,
  firstPage,
}: {
  controller: ChatController;
  /** Takes the height its column leaves, in place of its own fixed share of the screen. */
  fill?: boolean;
  /** A height the screen gives it, in place of its own share of the screen. */
  height?: number;
  /** How many messages the first load brings: as many as fit, in steps of five. */
  firstPage?: number;
}) {
  const styles = useStyles(makeStyles);
  // Only the first load is sized to the feed's place; a later size change loads nothing.
  const first = useRef(firstPage);
  useEffect(() => controller.watchChat(first.current), [controller]);
  const { state, rows } = controller.chatFeed;

  return (
    <View
      style={fill ? styles.fill : height === undefined ? styles.area : [styles.given, { height }]}
      testID="chat-feed"
    >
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
      {state === 'messages' ? (
        <NewMessagesPill
          unseen={controller.chatFeed.unseen}
          moderation={controller.moderation}
          onShowNewest={() => controller.showNewestChat()}
        />
      ) : null}
      <OfflineBanner feed={controller.chatFeed} />
      <ChatArrivalAnnouncer controller={controller} />
      <ChatMessageMenu moderation={controller.moderation} />
      <ReportDialog moderation={controller.moderation} />
      <MessageDialog reader={controller.messageReader} />
    </View>
  );
});

function ChatList({ rows, controller }: { rows: readonly ChatRow[]; controller: ChatController }) {
  const { unseen } = controller.chatFeed;
  const attach = useCallback(
    (list: FlatList<ChatRow> | null) => controller.chatScroll.attach(list),
    [controller],
  );
  const renderRow = useCallback<ListRenderItem<ChatRow>>(
    ({ item }) => (
      <ChatBubble
        row={item}
        moderation={controller.moderation}
        reader={controller.messageReader}
        readerName={controller.readerName}
      />
    ),
    [controller],
  );
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      <PullToRefreshScroll {...props} onRefresh={() => controller.refreshChat()} />
    ),
    [controller],
  );

  // Where the list stands, from its last scroll and layout. The list opens at its foot, and a
  // reader there stays there as the list grows; anywhere else the list keeps its place, but
  // for the reader's own post, which the feed brings to the foot.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const handlers = useMemo(() => {
    const position = () => {
      const { offset, viewport, content } = metrics.current;
      return { atFoot: offset + viewport >= content - FOOT_SLACK, atStart: offset <= 0 };
    };
    const measured = () => {
      // Nothing is known of the list's place until both of its sizes are.
      if (metrics.current.viewport === 0 || metrics.current.content === 0) return;
      if (unseen.following) controller.chatScroll.scrollToEnd();
    };
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        };
        unseen.moved(position());
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
        measured();
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
        measured();
      },
    };
  }, [controller, unseen]);

  // A reader at the foot sees each new result's newest message, before it is drawn: the
  // browser would otherwise keep the old bubbles in place when the oldest one leaves the list.
  useLayoutEffect(() => {
    if (unseen.following) controller.chatScroll.scrollToEnd();
  }, [rows, unseen.ownArrivals, controller, unseen]);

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
      scrollEventThrottle={16}
      onScroll={handlers.onScroll}
      onLayout={handlers.onLayout}
      onContentSizeChange={handlers.onContentSizeChange}
    />
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    area: { width: '100%', height: d.percentHeight(34) },
    fill: { width: '100%', flex: 1 },
    given: { width: '100%' },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    notice: { ...inter(500), fontSize: d.sp(15), color: palette.black },
  });
