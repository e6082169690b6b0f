import { createContext } from 'react';

import type { LiveVideo } from '../player/LiveVideo.types';

/** The player behind the home screen's panel: the platform's unless a screen test gives one. */
export const LiveVideoContext = createContext<LiveVideo | undefined>(undefined);
