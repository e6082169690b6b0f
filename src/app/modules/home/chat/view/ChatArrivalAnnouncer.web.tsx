import { useCallback, useState } from 'react';

import type { ChatArrivalAnnouncerView } from './ChatArrivalAnnouncer.types';
import { LiveRegion } from './LiveRegion';
import { useArrivalAnnouncements } from './useArrivalAnnouncements';

// The page's status: screen readers hear each arrival as it is put in.
export const ChatArrivalAnnouncer = function ChatArrivalAnnouncer({ controller }) {
  const [said, setSaid] = useState({ text: '', count: 0 });
  const say = useCallback(
    (text: string) => setSaid((previous) => ({ text, count: previous.count + 1 })),
    [],
  );
  useArrivalAnnouncements(controller, say);
  return <LiveRegion text={said.text} count={said.count} role="status" />;
} satisfies ChatArrivalAnnouncerView;
