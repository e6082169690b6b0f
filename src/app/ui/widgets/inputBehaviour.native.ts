import type { InputBehaviour } from './inputBehaviour.types';

// Phones keep their autofill hints and their keyboard's return key as they always had them.
export const inputBehaviour = {
  emailKeyboard: { keyboardType: 'email-address' },
  autoComplete: (_purpose, fallback) => fallback,
  submitsOnEnter: (_onSubmit) => ({}),
  emailFieldMounted: (_field) => {},
} satisfies InputBehaviour;
