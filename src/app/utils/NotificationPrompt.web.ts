/**
 * Start-up asks and goes on: browsers hold back or quietly drop a prompt that no tap asked
 * for. The answer is read when it is needed (the push token).
 */
export const notificationPromptHoldsStartUp = false;
