import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  type DeskReport,
  developerTools,
  type StationDesk,
} from '@/data/remote/embedded/DeveloperTools';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import { AppText } from './AppText';
import { renderFault } from '../components/RenderFault';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';

/**
 * The embedded backend's developer tools' panel, above every route, once opened from its
 * launcher (DeveloperToolsLauncher); nothing otherwise.
 */
export const DeveloperToolsOverlay = observer(function DeveloperToolsOverlay() {
  return developerTools.panelOpen ? <DeveloperToolsPanel /> : null;
});

const DeveloperToolsPanel = observer(function DeveloperToolsPanel() {
  const styles = useStyles(makeStyles);
  const tools = developerTools;
  const lines = tools.reportLines;
  return (
    <View style={styles.panel} testID="developer-tools">
      <AppText accessibilityRole="header" style={styles.title}>
        Developer tools
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send a new live stream message"
        onPress={() => tools.sendNewLiveStreamMessage()}
        style={styles.action}
      >
        <AppText style={styles.actionLabel}>Send a new live stream message</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Make the screen fail to draw"
        onPress={() => {
          tools.closePanel();
          renderFault.request();
        }}
        style={styles.action}
      >
        <AppText style={styles.actionLabel}>Make the screen fail to draw</AppText>
      </Pressable>
      {tools.sentCount > 0 ? (
        <AppText accessibilityLiveRegion="polite" style={styles.note}>
          {`Sent ${tools.sentCount === 1 ? '1 message' : `${tools.sentCount} messages`} to every open app`}
        </AppText>
      ) : null}
      {tools.desk ? <ListenerReports desk={tools.desk} /> : null}
      {tools.desk ? <VerificationMails desk={tools.desk} /> : null}
      <AppText accessibilityRole="header" style={styles.subtitle}>
        Analytics reports ({lines.length})
      </AppText>
      <ScrollView style={styles.list} accessibilityLabel="Analytics reports">
        {lines.length === 0 ? <AppText style={styles.line}>None yet</AppText> : null}
        {lines.map((line, index) => (
          <AppText key={lines.length - index} style={styles.line}>
            {line}
          </AppText>
        ))}
      </ScrollView>
      {tools.cloudNotes.length > 0 ? (
        <>
          <AppText accessibilityRole="header" style={styles.subtitle}>
            When the cloud opened
          </AppText>
          <ScrollView style={styles.list} accessibilityLabel="When the cloud opened">
            {tools.cloudNotes.map((note, index) => (
              <AppText key={index} style={styles.line}>
                {note}
              </AppText>
            ))}
          </ScrollView>
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close developer tools"
        onPress={() => tools.closePanel()}
        style={styles.close}
      >
        <AppText style={styles.closeLabel}>Close</AppText>
      </Pressable>
    </View>
  );
});

/** Listeners' reports, with what the station's staff do about them. */
const ListenerReports = observer(function ListenerReports({ desk }: { desk: StationDesk }) {
  const styles = useStyles(makeStyles);
  const { reports } = desk;
  return (
    <>
      <AppText accessibilityRole="header" style={styles.subtitle}>
        {`Listeners' reports (${reports.filter((report) => !report.resolved).length} open)`}
      </AppText>
      <ScrollView style={styles.reports} accessibilityLabel="Listeners' reports">
        {reports.length === 0 ? <AppText style={styles.line}>None yet</AppText> : null}
        {reports.map((report, index) => (
          <ListenerReport key={report.id} desk={desk} report={report} number={index + 1} />
        ))}
      </ScrollView>
    </>
  );
});

function ListenerReport({
  desk,
  report,
  number,
}: {
  desk: StationDesk;
  report: DeskReport;
  number: number;
}) {
  const styles = useStyles(makeStyles);
  const { message, poster, posterBlocked } = report;
  const act = (work: () => Promise<void>) => () => void work().catch(() => undefined);
  return (
    <View role="group" aria-label={`Report ${number}`} style={styles.report}>
      <AppText style={styles.line}>
        {message ? `${message.username}: ${message.text}` : '(message removed)'}
      </AppText>
      <AppText style={styles.note}>
        {`by ${report.reporter}${report.reason ? `: ${report.reason}` : ''}${report.resolved ? ' (resolved)' : ''}`}
      </AppText>
      <View style={styles.reportActions}>
        {message ? (
          <DeskAction
            label="Remove message"
            onPress={act(() => desk.removeMessage(report.messageId))}
          />
        ) : null}
        {poster && posterBlocked !== null ? (
          <DeskAction
            label={posterBlocked ? 'Unblock poster' : 'Block poster'}
            onPress={act(() => desk.setBlocked(poster, !posterBlocked))}
          />
        ) : null}
        {report.resolved ? null : (
          <DeskAction label="Resolve" onPress={act(() => desk.resolve(report.id))} />
        )}
      </View>
    </View>
  );
}

/** The verification mails the cloud recorded, each with its link, for addresses not verified. */
const VerificationMails = observer(function VerificationMails({ desk }: { desk: StationDesk }) {
  const styles = useStyles(makeStyles);
  const waiting = desk.unverifiedAddresses;
  if (waiting.length === 0) return null;
  return (
    <>
      <AppText accessibilityRole="header" style={styles.subtitle}>
        Verification mails
      </AppText>
      {waiting.map((email) => (
        <View key={email} role="group" aria-label={email} style={styles.report}>
          <AppText style={styles.line}>{email}</AppText>
          <View style={styles.reportActions}>
            <DeskAction
              label={`Follow the link for ${email}`}
              onPress={() => void desk.verifyAddress(email).catch(() => undefined)}
            />
          </View>
        </View>
      ))}
    </>
  );
});

function DeskAction({ label, onPress }: { label: string; onPress(): void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.deskAction}
    >
      <AppText style={styles.deskActionLabel}>{label}</AppText>
    </Pressable>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    panel: {
      position: 'absolute',
      left: d.w(12),
      right: d.w(12),
      bottom: d.h(12),
      maxHeight: d.percentHeight(60),
      padding: d.w(16),
      borderRadius: d.w(12),
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.divider,
    },
    title: { ...inter(800), color: palette.darkGrey, fontSize: d.sp(18), marginBottom: d.h(12) },
    subtitle: { ...inter(700), color: palette.darkGrey, fontSize: d.sp(14), marginTop: d.h(16) },
    action: {
      backgroundColor: palette.black,
      paddingVertical: d.h(12),
      paddingHorizontal: d.w(12),
      borderRadius: d.w(6),
    },
    actionLabel: { ...inter(600), color: palette.white, fontSize: d.sp(14), textAlign: 'center' },
    note: { color: palette.grey, fontSize: d.sp(12), marginTop: d.h(6) },
    list: { marginTop: d.h(6), flexGrow: 0, maxHeight: d.percentHeight(20) },
    reports: { marginTop: d.h(6), flexGrow: 0, maxHeight: d.percentHeight(25) },
    report: {
      paddingVertical: d.h(6),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.divider,
    },
    reportActions: { flexDirection: 'row', flexWrap: 'wrap', gap: d.w(8), marginTop: d.h(4) },
    deskAction: {
      borderWidth: 1,
      borderColor: palette.darkGrey,
      borderRadius: d.w(6),
      paddingHorizontal: d.w(8),
      paddingVertical: d.h(4),
    },
    deskActionLabel: { ...inter(600), color: palette.darkGrey, fontSize: d.sp(12) },
    line: { color: palette.darkGrey, fontSize: d.sp(12), paddingVertical: d.h(2) },
    close: { alignSelf: 'flex-end', marginTop: d.h(12), padding: d.w(8) },
    closeLabel: { ...inter(700), color: palette.darkGrey, fontSize: d.sp(14) },
  });
