import type { ReactNode } from 'react';

/**
 * Says `text` to a screen reader, politely, each time `count` moves on (so the same words
 * said twice are heard twice). Draws nothing a sighted user sees.
 */
export type PoliteAnnouncementView = (props: { text: string; count: number }) => ReactNode;
