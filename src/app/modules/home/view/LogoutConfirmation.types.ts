import type { ReactNode } from 'react';

export interface LogoutConfirmationProps {
  visible: boolean;
  /** "Logout" was tapped. */
  onLogout(): void;
  /** The confirmation is gone from the screen without the navigator's help. */
  onClose(): void;
}

/** The question before sign-out: the phone's own alert, or an equivalent dialog on the web. */
export type LogoutConfirmationView = (props: LogoutConfirmationProps) => ReactNode;
