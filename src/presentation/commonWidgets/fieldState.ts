// Observable state of one text field: its text and its keyboard focus.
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
