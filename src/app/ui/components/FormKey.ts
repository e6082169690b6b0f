import { makeAutoObservable, observable } from 'mobx';

import type { EditableText } from './EditableText';
import type { Validator } from './validators';

interface FormField {
  text: EditableText;
  validator?: Validator;
}

/**
 * The handle of one form. Fields register while they are shown; `validate` runs every
 * validator at once and keeps each message until the next call, whatever is typed meanwhile.
 */
export class FormKey {
  private readonly fields = new Map<string, FormField>();
  readonly errors = observable.map<string, string>();

  constructor() {
    makeAutoObservable<FormKey, 'fields'>(this, { fields: false });
  }

  register(id: string, field: FormField): () => void {
    this.fields.set(id, field);
    return () => {
      if (this.fields.get(id) === field) {
        this.fields.delete(id);
        this.errors.delete(id);
      }
    };
  }

  errorOf(id: string): string | undefined {
    return this.errors.get(id);
  }

  validate(): boolean {
    this.errors.clear();
    for (const [id, field] of this.fields) {
      const message = field.validator?.(field.text.value) ?? null;
      if (message !== null) this.errors.set(id, message);
    }
    return this.errors.size === 0;
  }
}
