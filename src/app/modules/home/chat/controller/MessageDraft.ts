import { makeAutoObservable } from 'mobx';

import { MESSAGE_MAX_LENGTH } from '@/data/models/chat_model';

/** The longest start of `text` that fits in `max` UTF-16 code units, never half a character. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/**
 * The chat message field's text, which holds at most as much as the chat room takes: a longer
 * change (a paste, mostly) is cut, and the field says so until the next change.
 */
export class MessageDraft {
  value = '';
  /** The last change was longer than a message may be, and its end was dropped. */
  wasCut = false;

  constructor(readonly maxLength = MESSAGE_MAX_LENGTH) {
    makeAutoObservable(this, { maxLength: false });
  }

  set(value: string): void {
    const kept = cutToLength(value, this.maxLength);
    this.wasCut = kept.length < value.length;
    this.value = kept;
  }

  get trimmed(): string {
    return this.value.trim();
  }
}
