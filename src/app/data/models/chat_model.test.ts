import { chatMessageFields, fromSnapShot, MalformedMessageError } from './chat_model';

const complete = {
  sentBy: 'u1',
  message: 'hello',
  timeStamp: 1_700_000_000_123,
  messageType: 0,
  username: 'anna',
};

describe('fromSnapShot', () => {
  it('keeps the name and the text of a complete document, as written', () => {
    expect(fromSnapShot({ ...complete, message: '   ', username: 'jOHN' })).toEqual({
      username: 'jOHN',
      message: '   ',
    });
  });

  it('accepts an empty text and an unknown message type', () => {
    expect(fromSnapShot({ ...complete, message: '', messageType: 7 })).toEqual({
      username: 'anna',
      message: '',
    });
  });

  it.each([
    ['sentBy', undefined],
    ['sentBy', 42],
    ['message', undefined],
    ['message', null],
    ['message', 5],
    ['timeStamp', undefined],
    ['timeStamp', '1700000000123'],
    ['timeStamp', 1.5],
    ['timeStamp', Number.NaN],
    ['timeStamp', new Date(0)],
    ['messageType', undefined],
    ['messageType', '0'],
    ['messageType', 0.5],
    ['username', undefined],
    ['username', false],
  ])('refuses a document whose "%s" is %p', (field, value) => {
    const data: Record<string, unknown> = { ...complete, [field]: value };
    if (value === undefined) delete data[field];
    expect(() => fromSnapShot(data)).toThrow(new MalformedMessageError(field));
  });
});

describe('chatMessageFields', () => {
  it('writes the five fields, the text untrimmed and the type 0', () => {
    expect(chatMessageFields('  hi ', 'u1', 'anna', 1234)).toEqual({
      message: '  hi ',
      timeStamp: 1234,
      messageType: 0,
      sentBy: 'u1',
      username: 'anna',
    });
  });

  it('writes what fromSnapShot reads back', () => {
    expect(fromSnapShot(chatMessageFields('x', 'u', 'n', 1))).toEqual({
      username: 'n',
      message: 'x',
    });
  });
});
