import type { ReactNode } from 'react';

export interface SideDrawerProps {
  open: boolean;
  /** A swipe from the window's left edge asks for the drawer. */
  onOpen: () => void;
  /** A tap on the scrim, or a swipe to the left, asks to close it. */
  onClose: () => void;
  /** The panel's width, at the window's left edge. */
  width: number;
  /** Phones: the drawer follows a finger. */
  swipeEnabled: boolean;
  /** The scrim's label for screen readers. */
  scrimLabel: string;
  /** What the panel holds. */
  panel: ReactNode;
  /** The screen under the drawer: hidden from screen readers while the drawer is open. */
  children: ReactNode;
}

/** A drawer that slides in over the screen from the left, a dimming scrim behind it. */
export type SideDrawerView = (props: SideDrawerProps) => ReactNode;
