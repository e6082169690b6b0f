// Phones have no keyboard shortcuts: the desk's buttons do it all.
import type { ListenForDeskShortcuts } from './deskShortcutListener.types';

export const listenForDeskShortcuts = ((_run) => () => {}) satisfies ListenForDeskShortcuts;
