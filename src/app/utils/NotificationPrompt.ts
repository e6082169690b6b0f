/**
 * Whether start-up waits for the answer to the notification prompt. Phones do: their prompt
 * is the system's own and always shows. Browsers hold back or quietly drop a prompt that no
 * tap asked for, so on the web the question is asked and start-up goes on; the answer is
 * read when it is needed (the push token).
 */
export declare const notificationPromptHoldsStartUp: boolean;
