import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { mentionPieces } from '@/data/models/chatMentions';
import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useDesign, useStyles } from '@/utils/useDesign';

export const SHOW_MORE = 'Show more';

/** The bubble's room above and below its text, in logical pixels. */
export const BUBBLE_PADDING_VERTICAL = 8;
/** The most of the screen's height that a bubble takes. */
export const BUBBLE_MAX_HEIGHT_SHARE = 0.25;

const lineHeightOf = (fontSize: number) => Math.ceil(fontSize * 1.25);

/**
 * How many lines of the message fit when it must end in "Show more", or null when the whole
 * message fits in the bubble's height.
 */
export function linesThatFit(
  d: DesignUnits,
  usernameHeight: number,
  messageHeight: number,
): number | null {
  const room = d.height * BUBBLE_MAX_HEIGHT_SHARE - 2 * BUBBLE_PADDING_VERTICAL - usernameHeight;
  if (messageHeight <= room + 0.5) return null;
  const line = lineHeightOf(d.sp(15));
  return Math.max(1, Math.floor((room - lineHeightOf(d.sp(13))) / line));
}

/**
 * A bubble's name and text. A text taller than the bubble may be ends its visible lines with
 * an ellipsis and offers "Show more"; the reader's own name after an "@" is set in bold.
 */
export function BubbleText({
  username,
  message,
  readerName,
  onShowMore,
}: {
  username: string;
  message: string;
  readerName: string;
  onShowMore(): void;
}) {
  const d = useDesign();
  const styles = useStyles(makeStyles);
  // Measured whole; a cut text keeps its cut until the window changes size. Short texts never
  // set state, so measuring costs their bubbles no second render.
  const key = `${d.width}x${d.height}`;
  const nameHeight = useRef(0);
  const textHeight = useRef(0);
  const [cut, setCut] = useState<{ lines: number; key: string } | null>(null);
  const lines = cut?.key === key ? cut.lines : null;

  const decide = () => {
    if (lines !== null || textHeight.current === 0) return;
    const fit = linesThatFit(d, nameHeight.current, textHeight.current);
    if (fit !== null) setCut({ lines: fit, key });
  };
  const onNameLayout = (event: LayoutChangeEvent) => {
    nameHeight.current = event.nativeEvent.layout.height;
    decide();
  };
  const onTextLayout = (event: LayoutChangeEvent) => {
    textHeight.current = event.nativeEvent.layout.height;
    decide();
  };

  return (
    <>
      <AppText style={styles.username} onLayout={onNameLayout}>
        {username}
      </AppText>
      <AppText
        style={styles.message}
        numberOfLines={lines ?? undefined}
        ellipsizeMode="tail"
        onLayout={lines === null ? onTextLayout : undefined}
        testID={lines === null ? undefined : 'message-cut'}
      >
        {mentionPieces(message, readerName).map((piece, index) =>
          piece.mention ? (
            <AppText key={index} style={styles.mention}>
              {piece.text}
            </AppText>
          ) : (
            piece.text
          ),
        )}
      </AppText>
      {lines === null ? null : (
        <Pressable onPress={onShowMore} role="link" accessibilityLabel={SHOW_MORE} hitSlop={6}>
          <AppText style={styles.showMore}>{SHOW_MORE}</AppText>
        </Pressable>
      )}
    </>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    username: { ...inter(700), fontSize: d.sp(14), color: palette.black },
    message: {
      ...inter(500),
      fontSize: d.sp(15),
      lineHeight: lineHeightOf(d.sp(15)),
      color: palette.black,
      // Measured at its whole height, whatever room the bubble leaves.
      flexShrink: 0,
    },
    mention: { ...inter(800) },
    showMore: {
      ...inter(700),
      fontSize: d.sp(13),
      lineHeight: lineHeightOf(d.sp(13)),
      color: palette.black,
      textDecorationLine: 'underline',
    },
  });
