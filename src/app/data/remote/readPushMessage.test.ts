import { readPushMessage } from './readPushMessage';

describe('readPushMessage', () => {
  it.each([
    [
      'title, body and data',
      { notification: { title: 'Live', body: 'Now' }, data: { stream: 'tv' }, from: '/topics/x' },
      { notification: { title: 'Live', body: 'Now' }, data: { stream: 'tv' } },
    ],
    ['data only', { data: { a: '1' } }, { data: { a: '1' } }],
    [
      'no data at all',
      { notification: { title: 'T' } },
      { notification: { title: 'T' }, data: {} },
    ],
    ['data that is not a map', { data: ['x'], notification: null }, { data: {} }],
    [
      'a title or body that is not text',
      { notification: { title: 7, body: { x: 1 } } },
      { notification: { title: undefined, body: undefined }, data: {} },
    ],
  ])('keeps only what the app reads: %s', (_case, raw, expected) => {
    expect(readPushMessage(raw)).toEqual(expected);
  });

  it.each([null, undefined, 'text', 42, ['a']])('refuses %p as a message', (raw) => {
    expect(readPushMessage(raw)).toBeNull();
  });

  it('copies the data map, so a later change of the source does not reach the message', () => {
    const raw = { data: { a: '1' } };
    const message = readPushMessage(raw)!;
    raw.data.a = '2';
    expect(message.data).toEqual({ a: '1' });
  });
});
