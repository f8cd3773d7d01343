import { makeAutoObservable } from 'mobx';

/** The editable text of a field, owned by the screen's controller or the screen. */
export class TextController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** What a field tells its form: check yourself, show your message, and say whether you pass. */
export type FieldValidator = () => boolean;

/**
 * Groups the fields of one form. `validate` makes every field check itself and show its
 * message, as a submit button needs before it sends anything.
 */
export class FormController {
  private readonly fields = new Set<FieldValidator>();

  /** Adds a field; returns the function that removes it again. */
  register(validator: FieldValidator): () => void {
    this.fields.add(validator);
    return () => {
      this.fields.delete(validator);
    };
  }

  /** True when every field passes; every failing field shows its message. */
  validate(): boolean {
    let valid = true;
    // No early exit: each field must show its own message.
    for (const field of this.fields) {
      if (!field()) valid = false;
    }
    return valid;
  }
}

/** The message a field shows, or undefined when it passes. */
export function requiredFieldError(
  required: boolean,
  text: string,
  message: string,
): string | undefined {
  return required && text === '' ? message : undefined;
}
