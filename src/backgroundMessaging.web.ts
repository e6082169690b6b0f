// A closed page runs no code: the push service worker shows background messages instead.
export {};
