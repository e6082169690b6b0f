/*
 * The web variant hands text and count unchanged to LiveRegion, which does the announcing.
 */
import { LiveRegion } from './LiveRegion';
import type { PoliteAnnouncementView } from './PoliteAnnouncement.types';

export const PoliteAnnouncement = function PoliteAnnouncement({ text, count }) {
  return <LiveRegion text={text} count={count} />;
} satisfies PoliteAnnouncementView;
