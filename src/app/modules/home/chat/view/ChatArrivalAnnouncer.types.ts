import type { ReactNode } from 'react';

import type { HomeController } from '@/modules/home/controller/HomeController';

/** Tells a screen reader of each message that arrives from someone else, politely. */
export type ChatArrivalAnnouncerView = (props: { controller: HomeController }) => ReactNode;
