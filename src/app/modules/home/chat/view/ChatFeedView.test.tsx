import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import {
  ANNA,
  chatMessages,
  controlledChat,
  homeServices,
  postChat,
  renderHome,
  settle,
} from '@testing/homeScreen';
import type { ChatRow } from '../controller/ChatFeed';
import { addFailureSink } from '@/utils/reportFailure';

const BEN = { id: 'uid-ben', name: 'ben' };

/** What the list holds, oldest first: [side, name, text]. */
const listed = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as ChatRow[]).map((row) => [
    row.own ? 'right' : 'left',
    row.username,
    row.message,
  ]);

const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};

async function roomOf(count: number) {
  const services = await homeServices();
  for (let n = 1; n <= count; n += 1) {
    await postChat(services, { text: `m${n}`, sentBy: BEN.id, username: BEN.name, timeStamp: n });
  }
  return services;
}

describe('chat feed', () => {
  it('shows the progress indicator before the first result, then an empty room as an empty area', async () => {
    const base = await roomOf(0);
    const { documents, control } = controlledChat(base.documents);
    control.hold = true;
    await renderHome({ ...base, documents });
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();
    await act(async () => control.release());
    await settle();
    const feed = screen.getByTestId('chat-feed');
    expect(within(feed).queryByLabelText('Loading messages')).toBeNull();
    expect(within(feed).queryByText(/./)).toBeNull();
    expect(listed()).toEqual([]);
  });

  it('shows the 5 newest, oldest on top, and 5 older ones more at each pull', async () => {
    const base = await roomOf(12);
    const { documents, control } = controlledChat(base.documents);
    await renderHome({ ...base, documents });
    const texts = () => listed().map(([, , text]) => text);
    expect(texts()).toEqual(['m8', 'm9', 'm10', 'm11', 'm12']);
    await pull();
    expect(texts()).toEqual(['m3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12']);
    await pull();
    expect(texts()).toHaveLength(12);
    expect(texts()[0]).toBe('m1');
    await pull();
    expect(texts()).toHaveLength(12);
    // One live query of the latest page; each pull asks once for five before the oldest shown,
    // never again for all of them, and nothing once the room's start is shown.
    expect(control.opened).toEqual([5]);
    expect(control.pages).toEqual([5, 5]);
  });

  it('shows the latest of what it holds as messages arrive after a pull, as a live query of them would', async () => {
    const base = await roomOf(7);
    await renderHome(base);
    await pull();
    expect(listed()).toHaveLength(7);
    for (let n = 8; n <= 10; n += 1) {
      await postChat(base, { text: `m${n}`, sentBy: BEN.id, username: BEN.name, timeStamp: n });
    }
    await settle();
    expect(listed().map(([, , text]) => text)).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
      'm9',
      'm10',
    ]);
    await postChat(base, { text: 'm11', sentBy: BEN.id, username: BEN.name, timeStamp: 11 });
    await settle();
    expect(listed()).toHaveLength(10);
    expect(listed()[0][2]).toBe('m2');
  });

  it('puts only the messages sent from this user id on the right, whatever the names', async () => {
    const services = await homeServices();
    await postChat(services, { text: 'mine', sentBy: ANNA.id, username: 'anna', timeStamp: 1 });
    await postChat(services, {
      text: 'theirs',
      sentBy: 'uid-anna-2',
      username: 'anna',
      timeStamp: 2,
    });
    await renderHome(services);
    expect(listed()).toEqual([
      ['right', 'anna', 'mine'],
      ['left', 'anna', 'theirs'],
    ]);
    expect(screen.getByTestId('chat-bubble-own')).toHaveStyle({
      alignSelf: 'flex-end',
      marginRight: 10,
    });
    expect(screen.getByTestId('chat-bubble-other')).toHaveStyle({
      alignSelf: 'flex-start',
      marginLeft: 10,
    });
  });

  it('shows name and text with only their first letter in upper case; blanks as they are', async () => {
    const services = await homeServices();
    await postChat(services, {
      text: 'HELLO World',
      sentBy: BEN.id,
      username: 'jOHN',
      timeStamp: 1,
    });
    await postChat(services, { text: '   ', sentBy: BEN.id, username: 'jOHN', timeStamp: 2 });
    await renderHome(services);
    const [first, second] = screen.getAllByTestId('chat-bubble-other');
    expect(within(first).getByText('John')).toBeTruthy();
    expect(within(first).getByText('Hello world')).toBeTruthy();
    expect(within(second).getByText('   ')).toBeTruthy();
  });

  it('reads each bubble as "Name: Text, HH:MM" in the local time of its posting, and shows no time', async () => {
    const services = await homeServices();
    const at = (hours: number, minutes: number) => new Date(2027, 0, 3, hours, minutes).getTime();
    await postChat(services, { text: 'hi', sentBy: BEN.id, username: 'ben', timeStamp: at(9, 5) });
    await postChat(services, {
      text: 'evening',
      sentBy: ANNA.id,
      username: 'anna',
      timeStamp: at(21, 4),
    });
    await renderHome(services);
    expect(screen.getByTestId('chat-bubble-other').props.accessibilityLabel).toBe('Ben: Hi, 09:05');
    expect(screen.getByTestId('chat-bubble-own').props.accessibilityLabel).toBe(
      'Anna: Evening, 21:04',
    );
    expect(within(screen.getByTestId('chat-feed')).queryByText(/09:05|21:04/)).toBeNull();
  });

  it('skips a document that cannot become a message, and reports it once', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const reported: string[] = [];
    const removeSink = addFailureSink((flow, error) => reported.push(`${flow}: ${String(error)}`));
    try {
      const services = await homeServices();
      const room = chatMessages(services.staff);
      await postChat(services, { text: 'before', sentBy: BEN.id, username: 'ben', timeStamp: 1 });
      await room.add({ message: 'no sender', timeStamp: 2, messageType: 0, username: 'x' });
      await room.add({
        message: 'text time',
        timeStamp: 3,
        sentBy: 'u',
        messageType: 0,
        username: 7,
      });
      await postChat(services, { text: 'after', sentBy: BEN.id, username: 'ben', timeStamp: 4 });
      await renderHome(services);
      expect(listed().map(([, , text]) => text)).toEqual(['before', 'after']);
      expect(reported).toEqual([
        expect.stringMatching(/^Showing chat message \S+: .*"sentBy"/),
        expect.stringMatching(/^Showing chat message \S+: .*"username"/),
      ]);
    } finally {
      removeSink();
      debug.mockRestore();
    }
  });

  it('adds a message posted on another device at the bottom', async () => {
    const services = await roomOf(2);
    await renderHome(services);
    await postChat(services, { text: 'fresh', sentBy: BEN.id, username: 'ben', timeStamp: 3 });
    await settle();
    expect(listed().map(([, , text]) => text)).toEqual(['m1', 'm2', 'fresh']);
  });

  it('keeps showing the messages, with no "No Internet", while a pull fetches older ones', async () => {
    const base = await roomOf(7);
    await renderHome(base);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('No Internet')).toBeNull();
    await settle();
    expect(listed()).toHaveLength(7);
  });

  it('shows "No Internet" when the query fails, and makes no retry of its own', async () => {
    const base = await roomOf(3);
    const { documents, control } = controlledChat(base.documents);
    await renderHome({ ...base, documents });
    await act(async () => control.fail());
    expect(screen.getByText('No Internet')).toBeTruthy();
    await settle();
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(control.opened).toEqual([5]);
  });

  it('starts over from the progress indicator after full screen', async () => {
    const base = await roomOf(2);
    const { documents, control } = controlledChat(base.documents);
    await renderHome({ ...base, documents });
    fireEvent.press(screen.getByRole('button', { name: 'Play live stream' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    await settle();
    control.hold = true;
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    await settle();
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();
    await act(async () => control.release());
    await settle();
    expect(listed()).toHaveLength(2);
  });
});
