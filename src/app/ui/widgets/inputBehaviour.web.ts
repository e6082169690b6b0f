import type { InputBehaviour } from './inputBehaviour.types';

export const inputBehaviour = {
  // An <input type="email"> strips the blanks around its value, so the e-mail validator would
  // never see them; a text input keeps exactly what was typed, as on phones.
  emailKeyboard: { keyboardType: 'default' },
  // The HTML autofill tokens, which browsers and password managers read.
  autoComplete: (purpose, fallback) => purpose ?? fallback,
  // The focus stays in the field, so a failing form's messages are read out where the user is.
  submitsOnEnter: (action) => ({ onSubmitEditing: action, blurOnSubmit: false }),
  // inputmode brings phones' e-mail keyboard without making the input type="email";
  // react-native-web's inputMode prop would.
  emailFieldMounted: (input) => {
    (input as unknown as HTMLInputElement | null)?.setAttribute('inputmode', 'email');
  },
} satisfies InputBehaviour;
