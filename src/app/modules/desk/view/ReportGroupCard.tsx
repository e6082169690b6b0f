/*
 * Draws one reported message of the desk's queue as a card and turns its buttons into calls on the
 * controller. The card keeps no state of its own: selection, poster, time-out, message state and
 * the busy flag are read from the controller while rendering, and observer draws the card again
 * when an observable one of them changes. Removing and blocking go through controller.ask with the
 * kind of action and the group, while lifting a time-out, unblocking and resolving call their
 * controller method directly. The time-out choices appear only on the selected card, and the
 * single reports only when the group has more than one.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TIMEOUT_CHOICES } from '@/data/models/moderation_model';
import type { ReportGroup } from '@/data/models/reportQueue';
import { AppText } from '@/ui/widgets/AppText';
import { palette } from '@/ui/theme/palette';
import { clockTime } from '@/utils/clockTime';
import type { DeskController } from '../controller/DeskController';
import { DeskButton } from './DeskButton';
import { deskText } from './DeskSection';
import { deskTime } from './deskTime';

/**
 * Null stands for the time-out without an end, so it is tested by identity and not by truthiness:
 * 10 gives "10 minutes", null gives "Until lifted".
 */
const choiceLabel = (minutes: number | null) =>
  minutes === null ? 'Until lifted' : `${minutes} minutes`;

/** One reported message of the queue: what was said, by whom, the reports, and the actions. */
export const ReportGroupCard = observer(function ReportGroupCard({
  controller,
  group,
}: {
  /**
   * Pass the controller itself, not values read from it: observer tracks only what is read during
   * this component's own render.
   */
  controller: DeskController;
  group: ReportGroup;
}) {
  // Ids are compared, not objects, so the card stays selected when a new group object arrives for
  // the same message. With nothing selected the left side is undefined and matches no id.
  const selected = controller.selected?.messageId === group.messageId;
  // Keep undefined and null apart here. Undefined means the poster has not been looked up yet and
  // null means there is no account; the summary words them differently, and only null disables
  // Block.
  const poster = controller.posters.get(group.sentBy);
  // A poster without an entry becomes null, which offers "Time out". Otherwise the value is the
  // text 'until lifted' or a time for clockTime, and the card shows it and offers "Lift time-out"
  // instead.
  const timeout = controller.timeouts.get(group.sentBy) ?? null;
  // The state 'removed' marks the quoted text and disables "Remove message"; the other actions do
  // not look at it.
  const state = controller.messageState(group.messageId);
  // One report gives "1 report" and a plain "Resolve" with no list below; three give "3 reports",
  // "Resolve all 3" and a row for each report.
  const count = group.reportIds.length;
  // The || falls back to the id for an empty name as well as for a poster who is missing or still
  // being looked up; ?? would leave the hint without a name.
  const about = `the message of ${poster?.name || group.sentBy}`;
  const { busy } = controller;
  return (
    <View
      style={[styles.card, selected && styles.selected]}
      testID={`report-group-${group.messageId}`}
      accessibilityLabel={`Reported message: ${group.text}`}
      role="article"
    >
      <View style={styles.summary}>
        <AppText style={deskText.quote} numberOfLines={4}>
          {state === 'removed' ? `(removed) ${group.text}` : group.text || '(no text)'}
        </AppText>
        <AppText style={deskText.body}>
          {poster === undefined
            ? 'Looking the poster up…'
            : poster === null
              ? 'The poster has no account any more'
              : `${poster.name || '(no name)'} · ${poster.email || '(no address)'}`}
          {` · id ${group.sentBy}`}
          {poster?.blocked ? ' · blocked' : ''}
        </AppText>
        <AppText style={deskText.strong}>
          {`${count} report${count === 1 ? '' : 's'} · first ${deskTime(group.firstAt)} · latest ${deskTime(group.latestAt)}`}
        </AppText>
        <AppText style={deskText.body}>
          {group.reasons.length > 0 ? `Reasons: ${group.reasons.join(' · ')}` : 'No reason given'}
        </AppText>
        {timeout ? (
          <AppText style={deskText.strong}>
            {timeout === 'until lifted'
              ? 'Timed out until lifted'
              : `Timed out until ${clockTime(timeout)}`}
          </AppText>
        ) : null}
      </View>
      <View style={styles.actions}>
        <DeskButton
          label={selected ? 'Selected' : 'Select'}
          hint={`${count} report${count === 1 ? '' : 's'} of "${group.text}"; the keys act on it`}
          onPress={() => controller.select(group.messageId)}
        />
        <DeskButton
          label="Remove message"
          kind="destructive"
          hint={about}
          disabled={busy || state === 'removed'}
          onPress={() => controller.ask({ kind: 'remove', group })}
        />
        {timeout ? (
          <DeskButton
            label="Lift time-out"
            hint={about}
            disabled={busy}
            onPress={() => void controller.liftTimeOut(group)}
          />
        ) : (
          <DeskButton
            label="Time out"
            hint={about}
            disabled={busy}
            onPress={() => controller.openTimeoutChoices(group)}
          />
        )}
        {poster?.blocked ? (
          <DeskButton
            label="Unblock"
            hint={about}
            disabled={busy}
            onPress={() => void controller.setBlocked(group, false)}
          />
        ) : (
          <DeskButton
            label="Block"
            kind="destructive"
            hint={about}
            disabled={busy || poster === null}
            onPress={() => controller.ask({ kind: 'block', group })}
          />
        )}
        <DeskButton
          label="Remove last hour"
          hint={`every message of ${poster?.name || group.sentBy} of the last hour`}
          disabled={busy}
          onPress={() => controller.ask({ kind: 'remove recent', group })}
        />
        <DeskButton
          label={count === 1 ? 'Resolve' : `Resolve all ${count}`}
          kind="primary"
          hint={about}
          disabled={busy}
          onPress={() => void controller.resolveGroup(group)}
        />
      </View>
      {selected && controller.timeoutChoicesOpen ? (
        <View style={styles.actions} role="group" accessibilityLabel="Time the poster out for">
          {TIMEOUT_CHOICES.map((minutes) => (
            <DeskButton
              key={String(minutes)}
              label={choiceLabel(minutes)}
              hint="time the poster out"
              testID={`timeout-${minutes ?? 'lifted'}`}
              onPress={() => void controller.timeOut(group, minutes)}
            />
          ))}
          <DeskButton label="Cancel" onPress={() => controller.closeTimeoutChoices()} />
        </View>
      ) : null}
      {count > 1 ? (
        <View style={styles.reports}>
          {group.reports.map((report) => (
            <View key={report.id} style={styles.report}>
              <AppText style={[deskText.quiet, styles.reportText]}>
                {`${deskTime(report.at)} · by ${report.reportedBy}${report.reason ? ` · ${report.reason}` : ''}`}
              </AppText>
              <DeskButton
                label="Resolve this one"
                hint={`the report by ${report.reportedBy}`}
                disabled={busy}
                onPress={() => void controller.resolveReport(group, report.id)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The selected style stands after card in the style array, so its colour and its width of 2
 * replace the divider border of 1. The flexShrink of reportText keeps a long reason within the
 * row's width.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 8,
    padding: 12,
    gap: 10,
    backgroundColor: palette.white,
  },
  selected: { borderColor: palette.focusRing, borderWidth: 2 },
  summary: { gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reports: { gap: 6 },
  report: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  reportText: { flexShrink: 1 },
});
