import type { MessageFieldKeys } from './messageFieldKeys.types';

// On phones only the send icon posts; finishing the input on the keyboard does not.
export const messageFieldKeys: MessageFieldKeys = () => ({});
