import type { ReactNode, RefObject } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

export interface FocusScopeProps extends ViewProps {
  /**
   * Open: the focus moves inside, Tab and Shift+Tab stay inside, Escape calls `onEscape`, and
   * closing gives the focus back to where it was. Closed: nothing inside can be focused or
   * found by a screen reader.
   */
  active: boolean;
  onEscape?: () => void;
  /** What takes the focus first; the first focusable element inside when not given. */
  initialFocus?: RefObject<ViewInstance | null>;
  children?: ReactNode;
}

/** A view that holds the keyboard focus while a drawer or dialog is open. */
export type FocusScopeView = (props: FocusScopeProps) => ReactNode;
