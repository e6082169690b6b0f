import { makeAutoObservable } from 'mobx';

/** The text of one field, owned by the screen's controller. */
export class EditableText {
  constructor(public value = '') {
    makeAutoObservable(this);
  }

  set(value: string): void {
    this.value = value;
  }

  get trimmed(): string {
    return this.value.trim();
  }
}
