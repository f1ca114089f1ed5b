/*
 * Checks that the loading dialog helpers remove only the entry they opened, judged by the kinds
 * left on the navigation stack, which the tests share and which is therefore reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appWidgets } from './appWidgets';
import { Nav, stack } from '../../../platform/navigation';

afterEach(() => Nav.resetForTests());

const kinds = () => stack.map((e) => e.kind);

describe('loadingDialog / hideDialog', () => {
  it('closes the loading entry it opened, not a dialog that lies above it', () => {
    void Nav.push(() => <p>page</p>);
    appWidgets.loadingDialog();
    Nav.open(() => <p>alert</p>, { kind: 'dialog' });
    appWidgets.hideDialog();
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('does nothing without an open loading dialog (a second call, or after the rider closed it)', async () => {
    void Nav.push(() => <p>page</p>);
    const h = appWidgets.loadingDialog();
    await Nav.handleBack();
    // The wait lets the callback that drops the entry from the opened list run, so hideDialog
    // finds nothing left to close.
    await h.closed;
    appWidgets.hideDialog();
    appWidgets.hideDialog();
    expect(kinds()).toEqual(['page']);
  });

  it('whileLoading closes the dialog when the call fails', async () => {
    void Nav.push(() => <p>page</p>);
    await expect(appWidgets.whileLoading(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(kinds()).toEqual(['page']);
    expect(await appWidgets.whileLoading(async () => 7)).toBe(7);
    expect(kinds()).toEqual(['page']);
  });
});
