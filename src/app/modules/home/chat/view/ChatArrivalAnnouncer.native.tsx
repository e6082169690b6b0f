import type { ChatArrivalAnnouncerView } from './ChatArrivalAnnouncer';

// Phones keep the feed as it was for TalkBack and VoiceOver: new bubbles are found in the list.
export const ChatArrivalAnnouncer = function ChatArrivalAnnouncer() {
  return null;
} satisfies ChatArrivalAnnouncerView;
