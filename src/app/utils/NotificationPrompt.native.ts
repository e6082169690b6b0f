export const notificationPromptHoldsStartUp = true;
