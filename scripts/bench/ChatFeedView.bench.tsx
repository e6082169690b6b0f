/**
 * Feed update cost: what it takes to show one arriving message when 5, 100 or 1,000
 * messages are shown. The room always holds as many messages as the limit asks for, so each
 * arrival pushes the oldest one out, as in a busy room. The list is looked at in two places:
 * at its top, where it starts, and at its newest messages, where a watching user keeps it.
 * At the top the arrivals are counted by the "new messages" pill, which is drawn as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LocalStore } from '@/data/local/LocalStore';
import { chatMessageFields } from '@/data/models/chat_model';
import type { CollectionRef, QueryDocument, QueryObserver } from '@/data/remote/DocumentStore';
import { RecordingAnalytics } from '@/data/remote/embedded/RecordingAnalytics';
import { recordRenders } from '@testing/commitHook';
import { MemoryKeyValueStorage, MemorySecureStorage } from '@testing/memoryStorage';
import type { ChatRow } from '@/modules/home/chat/controller/ChatFeed';
import { ChatController } from '@/modules/home/chat/controller/ChatController';
import { ChatBubble } from '@/modules/home/chat/view/ChatBubble';
import { ChatFeedView } from '@/modules/home/chat/view/ChatFeedView';

const SIZES = [5, 100, 1000];
const ARRIVALS = 30;
const ROW_HEIGHT = 56;
const FEED = { width: 390, height: 287 };

/** The chat room as the feed's query sees it; the benchmark hands it each result. */
function benchRoom() {
  const room = { observer: null as QueryObserver | null };
  const messages: CollectionRef = {
    path: 'Chat/CHATROOM/CHATS',
    doc: () => {
      throw new Error('not used');
    },
    newDoc: () => {
      throw new Error('not used');
    },
    whereEqualTo: async () => [],
    add: async () => 'unused',
    pageAfter: async () => [],
    watchOrdered: (_field, _direction, _limit, observer) => {
      room.observer = observer;
      return () => {
        room.observer = null;
      };
    },
  };
  const chat: CollectionRef = {
    ...messages,
    path: 'Chat',
    doc: (id) => ({
      id,
      path: `Chat/${id}`,
      set: async () => {},
      get: async () => undefined,
      watch: () => () => {},
      collection: () => messages,
    }),
  };
  return { room, chat };
}

const message = (n: number): QueryDocument => ({
  id: `message-${n}`,
  data: chatMessageFields(`message number ${n}`, n % 3 === 0 ? 'me' : 'other', 'listener', n),
});

async function benchController(chat: CollectionRef) {
  const localStore = new LocalStore(new MemoryKeyValueStorage(), new MemorySecureStorage());
  await localStore.open();
  localStore.write('userId', 'me');
  const controller = new ChatController({
    documents: {
      collection: () => chat,
      prepare: () => {},
      commit: async () => {},
      commitAfterReading: async () => {},
      serverNow: () => Date.now(),
      syncClock: async () => {},
    },
    analytics: new RecordingAnalytics(),
    localStore,
    navigator: { registerOverlay: () => () => {} } as never,
  });
  controller.onInit();
  return controller;
}

/** The document id of a drawn bubble, read back from what it says. */
const idOf = (bubble: ReactTestInstance) =>
  `message-${/number (\d+)$/.exec(bubble.props.accessibilityLabel as string)?.[1]}`;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Gives the list and its cells their sizes until its window of drawn cells stops changing. */
async function layOut(newestFirst: QueryDocument[], atNewest: boolean) {
  const list = screen.getByLabelText('Chat messages');
  const order = new Map(newestFirst.map((doc, index) => [doc.id, newestFirst.length - 1 - index]));
  const contentHeight = newestFirst.length * ROW_HEIGHT;
  let before = '';
  let steady = 0;
  for (let round = 0; round < 100 && steady < 4; round += 1) {
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...FEED } } });
      fireEvent(list, 'contentSizeChange', FEED.width, contentHeight);
      for (const bubble of screen.queryAllByTestId(/^chat-bubble/)) {
        const index = order.get(idOf(bubble));
        let cell = bubble.parent;
        while (cell && !cell.props.onLayout) cell = cell.parent;
        if (cell && index !== undefined) {
          fireEvent(cell, 'layout', {
            nativeEvent: {
              layout: { x: 0, y: index * ROW_HEIGHT, width: FEED.width, height: ROW_HEIGHT },
            },
          });
        }
      }
      const offset = atNewest ? Math.max(0, contentHeight - FEED.height) : 0;
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: FEED.width, height: contentHeight },
          layoutMeasurement: FEED,
        },
      });
      await wait(30);
    });
    const drawn = screen
      .queryAllByTestId(/^chat-bubble/)
      .map(idOf)
      .join();
    steady = drawn === before ? steady + 1 : 0;
    before = drawn;
  }
}

interface Figures {
  shown: number;
  where: string;
  drawn: number;
  medianMs: number;
  p95Ms: number;
  newDrawn: string;
  otherMounted: number;
  reRendered: number;
  pill: string;
}

async function measure(shown: number, atNewest: boolean): Promise<Figures> {
  const { room, chat } = benchRoom();
  const controller = await benchController(chat);
  const renders = recordRenders<{ row: ChatRow }>(ChatBubble);
  const view = render(<ChatFeedView controller={controller} />);
  let next = shown + 1;
  let newestFirst = Array.from({ length: shown }, (_, i) => message(shown - i));
  await act(async () => room.observer!.next(newestFirst));
  await layOut(newestFirst, atNewest);

  const times: number[] = [];
  let newDrawn = 0;
  let otherMounted = 0;
  let reRendered = 0;
  for (let arrival = 0; arrival < ARRIVALS; arrival += 1) {
    newestFirst = [message(next++), ...newestFirst.slice(0, shown - 1)];
    const counted = arrival % 2 === 1;
    renders.watch(counted);
    const started = process.hrtime.bigint();
    act(() => room.observer!.next(newestFirst));
    const took = Number(process.hrtime.bigint() - started) / 1e6;
    if (counted) {
      const { mounted, updated } = renders.take();
      const fresh = newestFirst[0].id;
      newDrawn += mounted.filter((props) => props.row.id === fresh).length;
      otherMounted += mounted.filter((props) => props.row.id !== fresh).length;
      reRendered += updated.length;
    } else {
      times.push(took);
    }
    await layOut(newestFirst, atNewest);
  }
  renders.watch(false);
  const drawn = screen.queryAllByTestId(/^chat-bubble/).length;
  const pill = screen.queryByTestId('new-messages-pill')?.props.accessibilityLabel ?? 'none';
  view.unmount();
  times.sort((a, b) => a - b);
  const counted = ARRIVALS / 2;
  return {
    shown,
    where: atNewest ? 'newest' : 'top',
    drawn,
    medianMs: times[Math.floor(times.length / 2)],
    p95Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))],
    newDrawn: `${newDrawn}/${counted}`,
    otherMounted: otherMounted / counted,
    reRendered: reRendered / counted,
    pill,
  };
}

it('measures the feed update cost of one arriving message', async () => {
  const figures: Figures[] = [];
  for (const shown of SIZES) {
    for (const atNewest of [true, false]) figures.push(await measure(shown, atNewest));
  }
  const header = [
    'shown',
    'list at',
    'drawn',
    'median ms',
    'p95 ms',
    'new bubble drawn',
    'others mounted',
    're-rendered',
    'pill',
  ];
  const rows = figures.map((f) => [
    String(f.shown),
    f.where,
    String(f.drawn),
    f.medianMs.toFixed(2),
    f.p95Ms.toFixed(2),
    f.newDrawn,
    f.otherMounted.toFixed(1),
    f.reRendered.toFixed(1),
    f.pill,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  process.stdout.write(
    [
      '',
      `Chat feed: one message arrives (${ARRIVALS / 2} timed and ${ARRIVALS / 2} counted arrivals each)`,
      line(header),
      ...rows.map(line),
      "drawn: bubbles in the list's window; others mounted / re-rendered: per arrival, besides the new one",
      '',
    ].join('\n'),
  );
  // A benchmark that measured nothing would print zeros that look like good news.
  expect(figures.every((f) => f.drawn > 0)).toBe(true);
});
