import type { ReactNode, Ref } from 'react';
import type { ScrollViewInstance, ScrollViewProps } from 'react-native';

export interface PullToRefreshScrollProps extends ScrollViewProps {
  /** A pull at the top asks for older content; called once per pull. */
  onRefresh(): void;
  /** The list's handle on its scroll view (lists pass it to the scroll view they render). */
  ref?: Ref<ScrollViewInstance>;
}

/**
 * The chat list's scroll view with pull-to-refresh: the phone's own refresh control, or on
 * the web a pull by touch or wheel at the top, and a control for keyboards and screen readers.
 */
export type PullToRefreshScrollView = (props: PullToRefreshScrollProps) => ReactNode;
