import type { ViewLoader } from '@/routes/ViewLoader';

/**
 * How the route table reaches the home view. The web fetches its code (the drawer, the chat
 * list, the player's poster) apart from the first bundle, once the first screen is drawn, so
 * the log-in screen does not wait for it.
 */
export type HomeViewLoader = ViewLoader;
