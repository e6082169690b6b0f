import type { ChatArrivalAnnouncerView } from './ChatArrivalAnnouncer.types';

// Phones keep the feed as it was for TalkBack and VoiceOver: new bubbles are found in the list.
export const ChatArrivalAnnouncer = function ChatArrivalAnnouncer(
  _props: Parameters<ChatArrivalAnnouncerView>[0],
) {
  return null;
} satisfies ChatArrivalAnnouncerView;
