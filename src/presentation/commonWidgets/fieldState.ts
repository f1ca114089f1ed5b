// Observable state of form and search fields: their text, checks and keyboard focus.
import { makeAutoObservable } from 'mobx';

export class TextFieldController {
  text: string;
  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }
  setText(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}

/** The focus of one field; the screen binds the input element. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeAutoObservable<FocusNode, 'element' | 'listeners'>(this, { element: false, listeners: false });
  }

  bind(el: HTMLElement | null): void {
    this.element = el;
  }

  /** Called by the input's focus and blur events. */
  setFocus(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  unfocus(): void {
    this.element?.blur();
    this.setFocus(false);
  }
}

/**
 * What is wrong with a field's text: a message (the key the form translates), or
 * null, undefined or '' when the text passes.
 */
export type FieldRule = (text: string) => string | null | undefined;

export interface FormFieldOptions {
  /** Turns a rule's message into the shown text (the form's language port); shown as written without it. */
  tr?: (message: string) => string;
  /** While a message shows, every change checks the text again. */
  recheck?: boolean;
  /** A passing check leaves an earlier message in place (until the screen closes). */
  keepMessage?: boolean;
}

/** One field of a form: its text, its rule and the shown message of its last check ('' for none). */
export class FormField {
  text: string;
  error = '';

  constructor(
    private readonly rule: FieldRule = () => null,
    private readonly options: FormFieldOptions = {},
    text = '',
  ) {
    this.text = text;
    makeAutoObservable<FormField, 'rule' | 'options'>(this, { rule: false, options: false });
  }

  set(text: string): void {
    this.text = text;
    if (this.options.recheck && this.error !== '') this.check();
  }

  /** Runs the rule and shows its message; true when the text passes. */
  check(): boolean {
    const message = this.rule(this.text);
    if (message) this.error = this.options.tr ? this.options.tr(message) : message;
    else if (!this.options.keepMessage) this.error = '';
    return !message;
  }

  /** A fresh start: the given text, no message. */
  reset(text = ''): void {
    this.text = text;
    this.error = '';
  }
}

/** Checks every field (none skipped, so each shows its own message); true when all pass. */
export function checkFields(...fields: FormField[]): boolean {
  let ok = true;
  for (const f of fields) ok = f.check() && ok;
  return ok;
}

/** The value, change handler and error line of a text field bound to a form field. */
export function fieldProps(field: FormField): { value: string; onChanged: (text: string) => void; error: () => string } {
  return { value: field.text, onChanged: (t) => field.set(t), error: () => field.error };
}
