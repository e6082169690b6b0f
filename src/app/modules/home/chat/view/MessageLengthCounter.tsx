import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { MESSAGE_MAX_LENGTH } from '@/data/models/chat_model';
import { AppText } from '@/ui/components/AppText';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { HomeController } from '@/modules/home/controller/HomeController';

/**
 * How many characters the message holds, of the most the chat room takes; red beyond it (the
 * room then refuses the post, and the text stays in the field). Drawn in the space below the
 * field, so the field keeps its place.
 */
export const MessageLengthCounter = observer(function MessageLengthCounter({
  controller,
}: {
  controller: HomeController;
}) {
  const styles = useStyles(makeStyles);
  const length = controller.messageText.value.length;
  const over = length > MESSAGE_MAX_LENGTH;
  return (
    <AppText style={[styles.counter, over && styles.over]} testID="message-length">
      {`${length}/${MESSAGE_MAX_LENGTH}`}
    </AppText>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    counter: {
      position: 'absolute',
      right: d.w(15),
      bottom: 0,
      fontSize: d.sp(9),
      lineHeight: d.h(10),
      color: palette.grey,
    },
    over: { color: palette.danger },
  });
