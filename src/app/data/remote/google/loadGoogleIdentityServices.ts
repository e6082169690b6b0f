import { onceUnlessFailed } from '../onceUnlessFailed';

/** The part of Google Identity Services (`google.accounts.id`) that the web sign-in uses. */
export interface GoogleIdentityServices {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (response: { credential: string }) => void;
        auto_select?: boolean;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (moment: PromptMoment) => void): void;
    };
  };
}

export interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

const CLIENT_SCRIPT = 'https://accounts.google.com/gsi/client';

/**
 * Loads Google's client script on first use only, so no page loads it unless it signs in; a
 * failed load is tried again at the next sign-in.
 */
export const loadGoogleIdentityServices = onceUnlessFailed(
  () =>
    new Promise<GoogleIdentityServices>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = CLIENT_SCRIPT;
      script.async = true;
      script.onload = () => {
        const google = (window as { google?: GoogleIdentityServices }).google;
        if (google?.accounts?.id) resolve(google);
        else reject(new Error('Google Identity Services did not load.'));
      };
      script.onerror = () => reject(new Error('Google Identity Services could not be loaded.'));
      document.head.appendChild(script);
    }),
);
