import type { TextInputProps } from 'react-native';

/** What the message field's keyboard does beyond typing; `send` posts the field's text. */
export type MessageFieldKeys = (send: () => void) => Partial<TextInputProps>;
