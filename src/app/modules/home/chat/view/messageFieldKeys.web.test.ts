/*
 * Checks which key presses in the web message field send the text and which are left to the
 * browser, by calling the key handler directly with stub events.
 */
import type { TextInputKeyPressEvent } from 'react-native';

import { messageFieldKeys } from './messageFieldKeys.web';

/**
 * Presses plain Enter unless a case overrides the key or adds a flag.
 */
function press(key: Partial<{ key: string; shiftKey: boolean; isComposing: boolean }>) {
  const send = jest.fn();
  const preventDefault = jest.fn();
  const props = messageFieldKeys(send);
  props.onKeyPress?.({
    nativeEvent: { key: 'Enter', ...key },
    preventDefault,
  } as unknown as TextInputKeyPressEvent);
  // `kept` means the default action was not prevented, so the browser still handles the key
  // itself.
  return { sent: send.mock.calls.length, kept: preventDefault.mock.calls.length === 0, props };
}

describe('the message field on the web', () => {
  it.each([
    ['Enter sends, and puts no new line in', {}, 1, false],
    ['Shift+Enter makes a new line', { shiftKey: true }, 0, true],
    ["Enter that ends an input method's composition only ends it", { isComposing: true }, 0, true],
    ['any other key types', { key: 'a' }, 0, true],
  ])('%s', (_name, key, sent, kept) => {
    expect(press(key)).toMatchObject({ sent, kept });
  });

  it('takes lines, so that Shift+Enter has somewhere to go', () => {
    expect(press({}).props).toMatchObject({ multiline: true, rows: 1 });
  });
});
