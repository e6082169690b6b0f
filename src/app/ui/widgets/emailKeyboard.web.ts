import type { EmailKeyboard } from './emailKeyboard';

// An <input type="email"> strips the blanks around its value, so the e-mail validator would
// never see them; a text input keeps exactly what was typed, as on phones.
export const emailKeyboard = { keyboardType: 'default' } satisfies EmailKeyboard;
