/*
 * Checks how a long message is shortened in its bubble and read whole in a dialog, and how a
 * mention of the reader is styled. No real layout runs under test, so the cases send layout events
 * with chosen heights, and the bubble decides from those whether to cut. That step has to come
 * before looking for the "Show more" link.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView, StyleSheet } from 'react-native';

import { ANNA, homeServices, postChat, renderHome, settle } from '@testing/homeScreen';
import { SHOW_MORE } from './BubbleText';

const BEN = { id: 'uid-ben', name: 'ben' };
/**
 * 399 times five characters plus four makes 1999, just within the 2000 the message field accepts.
 */
const LONG = `${'word '.repeat(399)}end.`;
/**
 * The text as it appears on screen, with its first letter in upper case; lookups need this form,
 * not the stored one.
 */
const SHOWN_LONG = `W${LONG.slice(1)}`;

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
});

async function roomWith(text: string, sentBy = BEN) {
  const services = await homeServices();
  await postChat(services, { text, sentBy: sentBy.id, username: sentBy.name, timeStamp: 1 });
  await renderHome(services);
  return services;
}

/** The bubble's name and text report their natural heights, as the toolkit lays them out. */
async function layOutBubble(text: string, textHeight: number) {
  // Climbs two levels from the text to reach the bubble, whose first non-empty text is the name. A
  // change in that nesting breaks this helper.
  const message = screen.getByText(text);
  const name = within(message.parent!.parent!).getAllByText(/./)[0];
  await act(async () => {
    fireEvent(name, 'layout', layout(18));
    fireEvent(message, 'layout', layout(textHeight));
  });
}

const whole = () => screen.queryByTestId('chat-message-whole');

describe('a long chat message', () => {
  it('ends its lines with an ellipsis and "Show more" when it is taller than a quarter of the screen', async () => {
    await roomWith(LONG);
    const quarter = Dimensions.get('window').height * 0.25;
    // Three times the allowed height, so the text must be cut.
    await layOutBubble(SHOWN_LONG, quarter * 3);
    const text = screen.getByText(SHOWN_LONG);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text.props.numberOfLines).toBeGreaterThan(0);
    // The sum below counts the shown lines, the 18 reported for the name and one more line for the
    // link.
    const lineHeight = StyleSheet.flatten(text.props.style).lineHeight as number;
    // Its lines, the name and the link fit inside the bubble's height.
    expect(text.props.numberOfLines * lineHeight + 18 + 16 + lineHeight).toBeLessThanOrEqual(
      quarter,
    );
    expect(screen.getByRole('link', { name: SHOW_MORE })).toBeTruthy();
  });

  it('shows a message that fits whole, without the link', async () => {
    await roomWith('short and sweet');
    await layOutBubble('Short and sweet', 20);
    // No line limit is set at all, so the text can't end in an ellipsis.
    expect(screen.getByText('Short and sweet').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('link', { name: SHOW_MORE })).toBeNull();
  });

  it.each([
    [
      'Back or Escape',
      () =>
        fireEvent(
          screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!,
          'requestClose',
        ),
    ],
    ['its Close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])(
    'opens whole in a scrollable dialog from "Show more", which %s closes',
    async (_how, close) => {
      // Posted by the reader this time, so one's own long message must open as well.
      await roomWith(LONG, ANNA);
      await layOutBubble(SHOWN_LONG, 5000);
      expect(whole()).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('link', { name: SHOW_MORE })));
      await settle();
      const dialog = whole()!;
      expect(within(dialog).getByText('Message from Anna')).toBeTruthy();
      const full = within(dialog).getByText(SHOWN_LONG);
      expect(full.props.numberOfLines).toBeUndefined();
      const [scroll] = within(dialog).UNSAFE_getAllByType(ScrollView);
      // The very same element is found inside the scroll view, which proves that the full text can
      // be scrolled.
      expect(within(scroll).getByText(SHOWN_LONG)).toBe(full);
      await act(async () => close());
      await settle();
      expect(whole()).toBeNull();
    },
  );
});

describe('a mention of the reader', () => {
  it('is set in bold, in any letter case, and nothing else is', async () => {
    await roomWith(`Thanks @${ANNA.name.toUpperCase()} and @annabel`);
    const mention = screen.getByText(`@${ANNA.name}`);
    expect(StyleSheet.flatten(mention.props.style).fontFamily).toBe('Inter_800ExtraBold');
    expect(screen.getByText(/and @annabel/)).toBeTruthy();
    expect(screen.queryByText('@annabel')).toBeNull();
  });
});
