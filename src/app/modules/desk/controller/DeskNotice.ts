/** What the desk tells the moderator after an action: that it was done, or why it was not. */
export interface DeskNotice {
  readonly kind: 'done' | 'failed';
  readonly text: string;
}
