import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of an e-mail field. */
export interface EmailKeyboard {
  keyboardType: KeyboardTypeOptions;
}

export declare const emailKeyboard: EmailKeyboard;
