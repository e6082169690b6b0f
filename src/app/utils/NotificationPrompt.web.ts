// A prompt without a tap may never show in a browser: the page does not wait for it.
export const notificationPromptHoldsStartUp = false;
