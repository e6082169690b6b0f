import { reaction } from 'mobx';
import { useEffect } from 'react';

import { RateLimitedAnnouncer } from '@/ui/components/RateLimitedAnnouncer';
import type { ChatController } from '../controller/ChatController';
import { ChatArrivals } from '../controller/ChatArrivals';
import { messageLine } from './bubbleLabel';

/**
 * Says each message that arrives from someone else as "name: text", through `say`: at most
 * one a second, the newest, so a busy room does not flood a screen reader. A hidden poster's
 * bubble does not show their words, so their messages are not said either.
 */
export function useArrivalAnnouncements(
  controller: ChatController,
  say: (text: string) => void,
): void {
  useEffect(() => {
    const arrivals = new ChatArrivals();
    const announcer = new RateLimitedAnnouncer(say);
    const stop = reaction(
      () => controller.chatFeed.rows,
      (rows) => {
        const newest = rows
          ? arrivals.next(rows).findLast((row) => !controller.moderation.isHidden(row))
          : undefined;
        if (newest) announcer.announce(messageLine(newest));
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      announcer.dispose();
    };
  }, [controller, say]);
}
