import type { DeskShortcut } from '../controller/deskShortcuts';

/** Listens for the queue's keys on the whole page; the answer stops listening. */
export type ListenForDeskShortcuts = (run: (shortcut: DeskShortcut) => void) => () => void;
