/** Applied to every change of a field's text, typed or pasted. */
export type InputFilter = (text: string) => string;

/** Keeps ASCII letters and spaces only, in their order. */
export const nicknameFilter: InputFilter = (text) => text.replace(/[^a-zA-Z ]/g, '');
