import { StyleSheet, View } from 'react-native';

import type { DesignUnits } from '@/utils/DesignUnits';
import { useDesign, useStyles } from '@/utils/useDesign';
import { AppText } from './AppText';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';
import { TextLink } from './TextLink';

/**
 * A centred line of a grey question and a bold link, such as "Have an account ? Log In";
 * only the link reacts to a tap.
 */
export function QuestionLink({
  question,
  link,
  linkSize,
  onPress,
}: {
  question: string;
  link: string;
  /** The link's font size, in design units. */
  linkSize: number;
  onPress: () => void;
}) {
  const design = useDesign();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.line}>
      <AppText style={styles.question}>{question}</AppText>
      <TextLink
        label={link}
        style={[styles.link, { fontSize: design.sp(linkSize) }]}
        onPress={onPress}
      />
    </View>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    question: { ...inter(400), fontSize: d.sp(14), color: palette.grey },
    link: { ...inter(800), color: palette.black },
  });
