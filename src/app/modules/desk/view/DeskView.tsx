/*
 * Lays out the whole desk and connects the back action and keyboard shortcuts to the controller.
 * `controller.access` comes first: until it is 'admitted', only a status line is rendered and no
 * shortcuts are listened for. After that, the same controller is passed to the sections, which
 * read their data from it, and the window width decides between one column and two.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/routes/scope/RegistryContext';
import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { DeskController } from '../controller/DeskController';
import { DeskAuditView } from './DeskAuditView';
import { DeskButton } from './DeskButton';
import { DeskConfirmDialog } from './DeskConfirmDialog';
import { DeskQueueView } from './DeskQueueView';
import { DeskRoomView } from './DeskRoomView';
import { deskText } from './DeskSection';
import { DeskSettingsView } from './DeskSettingsView';
import { useBackHandler } from '@/utils/useBackHandler';
import { listenForDeskShortcuts } from './deskShortcutListener';

/** Wide enough for the room beside the queue. */
const SIDE_BY_SIDE_WIDTH = 900;

/** The moderation desk: for staff accounts; anybody else is sent on before anything shows. */
export const DeskView = observer(function DeskView() {
  const controller = useController(DeskController);
  const { width } = useWindowDimensions();
  const admitted = controller.access === 'admitted';
  // The hooks stand above the early return because React needs the same hooks to run in the same
  // order on each render, admitted or not.
  useBackHandler(
    useCallback(() => {
      controller.back();
      // True says that the back press was handled here, so the default back action does not
      // follow.
      return true;
    }, [controller]),
  );
  // What `listenForDeskShortcuts` returns becomes the effect's cleanup, so listening ends on
  // unmount, when access is lost, or before a changed controller is listened for.
  useEffect(
    () =>
      admitted ? listenForDeskShortcuts((shortcut) => controller.runShortcut(shortcut)) : undefined,
    [admitted, controller],
  );
  // Only 'checking' gets words; any other state short of 'admitted' leaves the screen blank.
  if (!admitted) {
    return (
      <SafeAreaView style={styles.screen}>
        <AppText style={[deskText.body, styles.checking]} role="status">
          {controller.access === 'checking' ? 'Checking your access…' : ''}
        </AppText>
      </SafeAreaView>
    );
  }
  // At a width of 900 the room stands beside the queue; at 899 it moves into the single column,
  // right after the queue.
  const sideBySide = width >= SIDE_BY_SIDE_WIDTH;
  const { notice } = controller;
  const header = (
    <View style={styles.header}>
      <AppText style={styles.heading} role="heading" aria-level={1}>
        Moderation desk
      </AppText>
      <DeskButton label="Back to the room" onPress={() => controller.leave()} />
    </View>
  );
  // The outer view is rendered even without a notice, because a live region announces changes to
  // its content more reliably when it is already present.
  const status = (
    <View accessibilityLiveRegion="polite" role="status" style={notice ? styles.notice : null}>
      {notice ? (
        <View style={styles.noticeRow}>
          <AppText
            style={[deskText.strong, notice.kind === 'failed' && styles.failed, styles.noticeText]}
            testID="desk-notice"
          >
            {notice.text}
          </AppText>
          <DeskButton label="Dismiss" onPress={() => controller.dismissNotice()} />
        </View>
      ) : null}
    </View>
  );
  // The two layouts have different root elements, so crossing the width limit mounts the sections
  // anew and loses the scroll position; what the controller holds survives. The dialog sits
  // outside both layouts, so a pending question stays open through such a change.
  return (
    <SafeAreaView style={styles.screen} testID="screen-desk">
      {header}
      {status}
      {sideBySide ? (
        <View style={styles.row}>
          <ScrollView style={styles.main} contentContainerStyle={styles.content}>
            <DeskQueueView controller={controller} />
            <DeskSettingsView settings={controller.settings} />
            <DeskAuditView controller={controller} />
          </ScrollView>
          <ScrollView style={styles.side}>
            <DeskRoomView controller={controller} />
          </ScrollView>
        </View>
      ) : (
        <ScrollView style={styles.main} contentContainerStyle={styles.content}>
          <DeskQueueView controller={controller} />
          <DeskRoomView controller={controller} />
          <DeskSettingsView settings={controller.settings} />
          <DeskAuditView controller={controller} />
        </ScrollView>
      )}
      <DeskConfirmDialog controller={controller} />
    </SafeAreaView>
  );
});

/**
 * `flexGrow: 0` overrides the growth a ScrollView has by default, which keeps the room column at
 * 380. `main` takes the rest: about 520 in a window 900 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  checking: { padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  heading: { ...inter(800), fontSize: 22, color: palette.black },
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.navigationBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noticeText: { flex: 1 },
  failed: { color: palette.notice },
  row: { flex: 1, flexDirection: 'row' },
  main: { flex: 1 },
  content: { paddingBottom: 24 },
  side: {
    width: 380,
    flexGrow: 0,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: palette.divider,
  },
});
