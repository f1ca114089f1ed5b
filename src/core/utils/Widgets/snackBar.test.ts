/*
 * Checks when a snack bar is taken down as the page stack changes under it. Each case shows one,
 * changes the stack, lets pending work run and then looks the item up by id. The order matters,
 * because the owning page is recorded in a microtask after the snack bar is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Nav, stack } from '../../../platform/navigation';
import { clearOverlayForTests, overlayItems } from '../../../platform/toast/toastState';
import { showSnackBar, type SnackKind } from './snackBar';

afterEach(() => {
  clearOverlayForTests();
  Nav.resetForTests();
});

const page = () => void Nav.push(() => createElement('p', null, 'page'));
const settle = () => new Promise((r) => setTimeout(r, 0));
const showing = (id: number) => overlayItems.some((i) => i.id === id && !i.leaving);

describe('a failure snack bar belongs to its page', () => {
  it.each<[string, SnackKind, () => void, boolean]>([
    ['another page opens over it', 'error', () => page(), false],
    ['its page closes', 'error', () => Nav.back(), false],
    ['a dialog opens over its page', 'error', () => void Nav.open(() => null, { kind: 'dialog' }), true],
    ['the loading dialog opens and closes', 'error', () => Nav.open(() => null, { kind: 'loading' }).close(), true],
    ['a success snack bar and another page', 'success', () => page(), true],
  ])('%s: still shown %s', async (_name, kind, later, stays) => {
    page();
    page();
    await settle();
    const id = showSnackBar('Soryy!!', 'Invalid OTP', kind);
    // Without this wait the change below would come before the owning page is recorded.
    await settle();
    later();
    await settle();
    expect(showing(id)).toBe(stays);
  });

  it('goes along with a navigation made in the same turn, then closes when that page is left', async () => {
    page();
    page();
    await settle();
    const id = showSnackBar('Soryy!!', 'something_wrong');
    // Two pages become one before the microtask runs, so the remaining page is recorded as the
    // owner and the snack bar stays.
    Nav.back();
    await settle();
    expect([stack.length, showing(id)]).toEqual([1, true]);
    page();
    await settle();
    expect(showing(id)).toBe(false);
  });
});
