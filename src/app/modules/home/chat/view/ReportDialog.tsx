import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { REPORT_REASON_MAX_LENGTH } from '@/data/models/report_model';
import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { ChatModeration } from '../controller/ChatModeration';
import { messageLine } from './bubbleLabel';
import { ChatDialog, DialogAction } from './ChatDialog';

export const REASON_LABEL = 'Reason (optional)';

/** Reporting a message to the station's staff, with an optional reason. */
export const ReportDialog = observer(function ReportDialog({
  moderation,
}: {
  moderation: ChatModeration;
}) {
  const row = moderation.selected;
  const { reason } = moderation;
  return (
    <ChatDialog
      visible={moderation.reportDialog.isOpen && row !== null}
      title="Report this message?"
      testID="report-dialog"
      onClose={() => moderation.cancelReport()}
    >
      <View style={styles.body}>
        <AppText style={styles.quote} numberOfLines={3}>
          {row ? messageLine(row) : ''}
        </AppText>
        <TextInput
          style={styles.reason}
          value={reason.value}
          onChangeText={(value) => reason.set(value)}
          placeholder={REASON_LABEL}
          placeholderTextColor={palette.grey}
          accessibilityLabel={REASON_LABEL}
          maxLength={REPORT_REASON_MAX_LENGTH}
          multiline
          allowFontScaling={false}
        />
        <AppText style={styles.note}>The station&apos;s staff will read it.</AppText>
      </View>
      <DialogAction label="Report" emphasis onPress={() => void moderation.sendReport()} />
      <DialogAction label="Cancel" onPress={() => moderation.cancelReport()} />
    </ChatDialog>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 14 },
  quote: { ...inter(500), fontSize: 15, color: palette.darkGrey, marginBottom: 10 },
  reason: {
    ...inter(400),
    fontSize: 15,
    color: palette.black,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 4,
    minHeight: 64,
    paddingHorizontal: 10,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  note: { ...inter(400), fontSize: 13, color: palette.grey, marginTop: 6 },
});
