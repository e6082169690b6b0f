import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { PoliteAnnouncementView } from './PoliteAnnouncement.types';

// iOS has no live regions; both phones' screen readers take an announcement.
export const PoliteAnnouncement = function PoliteAnnouncement({ text, count }) {
  useEffect(() => {
    if (count > 0 && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, count]);
  return null;
} satisfies PoliteAnnouncementView;
