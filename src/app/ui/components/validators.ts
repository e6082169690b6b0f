import { ValidationMessages } from './appMessages';

/** A rule from a field's current text to its message, or null when the field passes. */
export type Validator = (text: string) => string | null;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Validators see the untrimmed text: "empty" means no characters at all.
export const emailValidator: Validator = (text) => {
  if (text.length === 0) return ValidationMessages.emailEmpty;
  return EMAIL_PATTERN.test(text) ? null : ValidationMessages.emailInvalid;
};

export const passwordValidator: Validator = (text) =>
  text.length === 0 ? ValidationMessages.passwordEmpty : null;

export const nameValidator: Validator = (text) =>
  text.length === 0 ? ValidationMessages.nameEmpty : null;

/** Compares with the current text of the screen's password field, character for character. */
export function confirmPasswordValidator(password: () => string): Validator {
  return (text) => {
    if (text.length === 0) return ValidationMessages.confirmEmpty;
    return text === password() ? null : ValidationMessages.confirmMismatch;
  };
}
