import type { MessageFieldKeys } from './messageFieldKeys.types';

interface EnterKey {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * As in every web chat, Enter sends and Shift+Enter starts a new line (so the field takes
 * lines); an Enter that ends an input method's composition only ends it.
 */
export const messageFieldKeys: MessageFieldKeys = (send) => ({
  multiline: true,
  rows: 1,
  onKeyPress: (event) => {
    const key = event.nativeEvent as EnterKey;
    if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
    event.preventDefault();
    send();
  },
});
