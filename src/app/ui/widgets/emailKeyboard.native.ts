import type { EmailKeyboard } from './emailKeyboard';

export const emailKeyboard = { keyboardType: 'email-address' } satisfies EmailKeyboard;
