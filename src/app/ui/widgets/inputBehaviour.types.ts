import type { KeyboardTypeOptions, TextInputInstance, TextInputProps } from 'react-native';

/**
 * What a field holds, for the browser's or the phone's autofill; an e-mail field's comes with its
 * keyboard.
 */
export type FieldPurpose = 'current-password' | 'new-password' | 'nickname';

/** How the app's text fields differ between phones and the web. */
export interface InputBehaviour {
  /** The keyboard of an e-mail field. */
  emailKeyboard: { keyboardType: KeyboardTypeOptions };
  /** A field's autocomplete value: from its purpose, or `fallback`, what phones always had. */
  autoComplete(
    purpose: FieldPurpose | undefined,
    fallback: TextInputProps['autoComplete'],
  ): TextInputProps['autoComplete'];
  /** The props that make Enter in a field run its form's action. */
  submitsOnEnter(action: () => void): Partial<TextInputProps>;
  /** An e-mail field's input, once drawn. */
  emailFieldMounted(input: TextInputInstance | null): void;
}
