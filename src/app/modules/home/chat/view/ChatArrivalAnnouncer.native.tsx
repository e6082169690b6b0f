import { AccessibilityInfo } from 'react-native';

import type { ChatArrivalAnnouncerView } from './ChatArrivalAnnouncer.types';
import { useArrivalAnnouncements } from './useArrivalAnnouncements';

const say = (text: string) => AccessibilityInfo.announceForAccessibility(text);

// TalkBack and VoiceOver are told each arrival, at the same rate as the web's live region.
export const ChatArrivalAnnouncer = function ChatArrivalAnnouncer({
  controller,
}: Parameters<ChatArrivalAnnouncerView>[0]) {
  useArrivalAnnouncements(controller, say);
  return null;
} satisfies ChatArrivalAnnouncerView;
