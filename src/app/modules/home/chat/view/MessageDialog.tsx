/*
 * Shows the row held by MessageReader in full, inside the shared chat dialog. The reader alone
 * decides whether it is open: the button and the dialog's own closing both call reader.close. The
 * text sits in a scroll view with the Close button outside it, so the button doesn't scroll away.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { capitalizeFirst } from '@/utils/capitalizeFirst';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { MessageReader } from '../controller/MessageReader';
import { ChatDialog, DialogAction } from './ChatDialog';

/** A long message whole, scrollable; Back, Escape, "Close" or a tap beside it closes it. */
export const MessageDialog = observer(function MessageDialog({
  reader,
}: {
  reader: MessageReader;
}) {
  const styles = useStyles(makeStyles);
  // It can be empty, so the title and the text each fall back to an empty string.
  const { row } = reader;
  return (
    <ChatDialog
      visible={reader.isOpen}
      title={row ? `Message from ${capitalizeFirst(row.username)}` : ''}
      testID="chat-message-whole"
      onClose={() => reader.close()}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} focusable>
        <AppText style={styles.text} selectable>
          {row ? capitalizeFirst(row.message) : ''}
        </AppText>
      </ScrollView>
      <DialogAction label="Close" onPress={() => reader.close()} />
    </ChatDialog>
  );
});

/**
 * The scroll area takes at most 60% of d.height, for example 480 of 800; a shorter text takes only
 * the room it needs.
 */
const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    scroll: { maxHeight: d.height * 0.6 },
    body: { paddingHorizontal: 16, paddingBottom: 14 },
    text: { ...inter(500), fontSize: 15, lineHeight: 20, color: palette.black },
  });
