/**
 * Start-up waits for the answer to the notification prompt: a phone's prompt is the system's
 * own and always shows.
 */
export const notificationPromptHoldsStartUp = true;
