/*
 * Pins down when a form field's message appears, changes and goes away. One table runs the same
 * three steps under different options, and the other tests cover reset and checking several fields
 * together.
 */
import { describe, expect, it } from 'vitest';
import { checkFields, FormField, type FormFieldOptions } from './fieldState';

const required = (t: string) => (t === '' ? 'required' : null);

describe('FormField', () => {
  // With recheck, the change to "a" already clears the message; with keepMessage, even the passing
  // check leaves it.
  it.each<[string, FormFieldOptions, string[]]>([
    // after: a failed check, a change to "a", a check
    ['plain', {}, ['required', 'required', '']],
    ['translated', { tr: (k) => `<${k}>` }, ['<required>', '<required>', '']],
    ['rechecked while a message shows', { recheck: true }, ['required', '', '']],
    ['keeping its message', { keepMessage: true }, ['required', 'required', 'required']],
  ])('%s', (_label, options, shown) => {
    const f = new FormField(required, options);
    const seen: string[] = [];
    expect(f.check()).toBe(false);
    seen.push(f.error);
    f.set('a');
    seen.push(f.error);
    // The return value follows the rule alone, so it is true even where the old message stays.
    expect(f.check()).toBe(true);
    seen.push(f.error);
    expect(seen).toEqual(shown);
  });

  it('a rechecked field is not judged before its first check, and reset forgets the message', () => {
    const f = new FormField(required, { recheck: true });
    // set rechecks only while a message shows, so empty text stays unjudged here.
    f.set('');
    expect(f.error).toBe('');
    f.check();
    f.reset('x');
    expect([f.text, f.error]).toEqual(['x', '']);
  });

  it('checkFields checks every field even after a failure', () => {
    const a = new FormField(required);
    const b = new FormField(required);
    expect(checkFields(a, b)).toBe(false);
    // The second message proves that b was checked although a had failed.
    expect([a.error, b.error]).toEqual(['required', 'required']);
    b.set('b');
    a.set('a');
    expect(checkFields(a, b)).toBe(true);
  });
});
