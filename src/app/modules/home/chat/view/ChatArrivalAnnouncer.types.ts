import type { ReactNode } from 'react';

import type { ChatController } from '../controller/ChatController';

/** Tells a screen reader of each message that arrives from someone else, politely. */
export type ChatArrivalAnnouncerView = (props: { controller: ChatController }) => ReactNode;
