/*
 * Checks when the pill over the chat feed appears, what it counts and says, and when it goes. The
 * test renderer does no layout, so `measure` and `scrollTo` feed the list the events that a device
 * would send, worked out from fixed heights. A test therefore posts, settles and measures again
 * before it judges where the list stands. Scrolling is observed through a spy on `ChatScroll`, and
 * speech through a spy on the accessibility announcements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, RefreshControl } from 'react-native';

import { ANNA, homeServices, postChat, renderHome, settle } from '@testing/homeScreen';
import type { TestServices } from '@testing/createTestServices';
import type { ChatRow } from '../controller/ChatFeed';
import { ChatScroll } from '../controller/ChatScroll';

const BEN = { id: 'uid-ben', name: 'ben' };
/**
 * Five rows of 64 make 320, which is 33 more than the feed's 287, so even the smallest room here
 * has something to scroll.
 */
const FEED_HEIGHT = 287;
const ROW_HEIGHT = 64;

/**
 * Runs on through all tests and is never reset, so each message is stamped later than the one
 * before it.
 */
let stamp = 0;
const benSays = (services: TestServices, text: string) =>
  postChat(services, { text, sentBy: BEN.id, username: BEN.name, timeStamp: (stamp += 1) });

const list = () => screen.UNSAFE_getByType(FlatList<ChatRow>);
const rows = () => list().props.data as ChatRow[];
const pill = () => screen.queryByTestId('new-messages-pill');

/** The list lays itself out as the toolkit would: its height, and its content's. */
async function measure() {
  // Taken from the rows now in the list, so it has to be called again after messages arrive.
  const content = rows().length * ROW_HEIGHT;
  await act(async () => {
    const { props } = list();
    props.onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: FEED_HEIGHT } },
    } as never);
    props.onContentSizeChange?.(390, content);
  });
}

/**
 * The foot is the content's height less the feed's: 320 - 287 = 33 for five rows.
 */
async function scrollTo(offset: 'top' | 'foot') {
  const content = rows().length * ROW_HEIGHT;
  await act(async () =>
    list().props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: offset === 'top' ? 0 : content - FEED_HEIGHT },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: FEED_HEIGHT },
      },
    } as never),
  );
}

async function roomOfFive() {
  const services = await homeServices();
  for (let n = 1; n <= 5; n += 1) await benSays(services, `m${n}`);
  await renderHome(services);
  return services;
}

describe('the "new messages" pill', () => {
  let scrollToEnd: jest.SpyInstance;
  beforeEach(() => {
    scrollToEnd = jest.spyOn(ChatScroll.prototype, 'scrollToEnd');
  });
  afterEach(() => scrollToEnd.mockRestore());

  it('opens at its foot, showing the newest message, with no pill', async () => {
    await roomOfFive();
    await measure();
    expect(scrollToEnd).toHaveBeenCalled();
    expect(pill()).toBeNull();
  });

  it("counts others' arrivals below the view, says when one names the reader, and a tap shows the newest", async () => {
    const services = await roomOfFive();
    await measure();
    await scrollTo('top');
    // Drops the scrolls made on opening, so that the check after the arrivals sees only what those
    // caused.
    scrollToEnd.mockClear();
    // The name is written in capitals to show that a mention is found whatever its case.
    for (const text of ['one', `hey @${ANNA.name.toUpperCase()}`, 'three']) {
      await benSays(services, text);
      await settle();
      await measure();
    }
    // The pattern allows one non-word character ahead of the number, where the pill draws its
    // icon.
    expect(pill()).toHaveTextContent(/^\W?3 new messages/);
    expect(pill()).toHaveTextContent(/mentions you/);
    expect(pill()!.props.accessibilityLabel).toBe('3 new messages, mentions you');
    expect(scrollToEnd).not.toHaveBeenCalled();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '3 new messages, mentions you' })),
    );
    expect(pill()).toBeNull();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it("brings the reader's own post into sight from a scrolled-up list, and never counts it", async () => {
    const services = await roomOfFive();
    await measure();
    await scrollTo('top');
    await benSays(services, 'one');
    await settle();
    expect(pill()).toHaveTextContent(/^\W?1 new message$/);
    // From here on, a recorded scroll can only come from the reader's own post.
    scrollToEnd.mockClear();
    await postChat(services, {
      text: 'mine',
      sentBy: ANNA.id,
      username: ANNA.name,
      timeStamp: (stamp += 1),
    });
    await settle();
    expect(scrollToEnd).toHaveBeenCalled();
    expect(pill()).toBeNull();
  });

  it('shows no pill for a message that arrives while the reader is at the foot: the list keeps to its foot', async () => {
    const services = await roomOfFive();
    await measure();
    await scrollTo('foot');
    await benSays(services, 'new at the foot');
    await settle();
    await measure();
    expect(pill()).toBeNull();
    expect(scrollToEnd).toHaveBeenCalled();
  });

  it.each([
    ['right after opening', false],
    ['after scrolling to the foot', true],
  ])(
    'counts nothing for the older messages that a pull loads above the list, %s',
    async (_name, first) => {
      const services = await homeServices();
      for (let n = 1; n <= 8; n += 1) await benSays(services, `m${n}`);
      await renderHome(services);
      await measure();
      if (first) await scrollTo('foot');
      // The handler is called directly, in place of the pull gesture.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle();
      await measure();
      expect(rows()).toHaveLength(8);
      expect(pill()).toBeNull();
      // Then a message of another's, with the list at its start, is one.
      await benSays(services, 'new');
      await settle();
      await measure();
      expect(pill()).toHaveTextContent(/^\W?1 new message$/);
    },
  );

  it('is told to the screen reader as it appears', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    try {
      const services = await roomOfFive();
      await measure();
      await scrollTo('top');
      // Outlasts the announcer's limit of one message a second, so that nothing said on opening
      // delays the first words about the pill.
      await act(() => new Promise((done) => setTimeout(done, 1100)));
      announce.mockClear();
      await benSays(services, 'hello');
      await benSays(services, `@${ANNA.name} hi`);
      await settle();
      // Said as it appears; the change that comes within the second waits for its end. (The
      // messages themselves are announced too, as "name: text", by the arrival announcer.)
      const pillSaid = () =>
        announce.mock.calls.filter(([text]) => /new messages?\b/.test(String(text)));
      expect(pillSaid()).toEqual([['1 new message']]);
      await act(() => new Promise((done) => setTimeout(done, 1100)));
      // The held-back announcement carries the state at its time: both messages and the mention.
      expect(pillSaid()).toEqual([['1 new message'], ['2 new messages, mentions you']]);
    } finally {
      // Restored even when an expectation fails, so the spy does not reach into later tests.
      announce.mockRestore();
    }
  });
});
