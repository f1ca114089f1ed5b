/*
 * Runs the deletion check from the typed sum to the cleared device, against fake ports and an
 * in-memory preference store. Each test builds its controller with make(), which fixes the drawn
 * digits, the back end's reply and whether a ride is live. Results are read from what the fakes
 * recorded: snacks, navigations, loading counts and the dialog's log. The store is rebuilt before
 * every test, and SharedPref has to be initialised on it before a controller runs, since the
 * clearing step is handed no store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteAccountController, isCorrectAnswer, type DeleteAccountViews } from './DeleteAccountController';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { SharedPref } from '../../core/utils/SharedPref';
import { memoryPreferences } from '../../platform/preferences';
import { Common } from '../../core/Common/Common';
import { globals } from '../../core/Common/globals';
import { taken } from '../../data/apiClient/fakeReplies';
import { fail } from '../../data/apiClient/apiResult';

let ports: FakePorts;
/** The confirm dialog: "open" when shown, "closed" when the controller closes it. */
let dialog: string[];

const snacks = () => ports.snacks.map((s) => [s.title, s.message]);

/** Random values that draw the given digits in turn. */
function digits(...ds: number[]): () => number {
  let i = 0;
  // The half keeps each value in the middle of its digit's range, away from rounding at the edges:
  // 4 becomes 0.45, and floor(0.45 × 10) is 4 again. The remainder starts the list over when more
  // digits are drawn than given.
  return () => (ds[i++ % ds.length] + 0.5) / 10;
}

/**
 * Each entry is JSON with a type letter t and a value v. It holds more keys than a deletion keeps,
 * so the tests can tell a partial clearing from none.
 */
const signedIn: Record<string, string> = {
  lang_code: JSON.stringify({ t: 's', v: 'fr' }),
  lang_name: JSON.stringify({ t: 's', v: 'French' }),
  is_login: JSON.stringify({ t: 'b', v: true }),
  is_welcome_showed: JSON.stringify({ t: 'b', v: true }),
  access_token: JSON.stringify({ t: 's', v: 'tok' }),
  phone_number: JSON.stringify({ t: 's', v: '612345678' }),
  country_code: JSON.stringify({ t: 's', v: '212' }),
};

let store: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  // Translations come back as their key in angle brackets, so the expected snacks name keys and
  // not wording.
  ports = fakePorts({ tr: (k) => `<${k}>` });
  dialog = [];
  store = memoryPreferences(signedIn);
  await new SharedPref(store).init();
  vi.spyOn(Common, 'sendLogs').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Both 400 and 'throws' resolve to a result that is not ok; 'throws' stands for a request that
 * lacked its input, and the promise itself does not reject.
 */
function make(status: 200 | 400 | 'throws', random = digits(4, 6), inRide = false) {
  const DeleteAccount = vi.fn(async () => {
    if (status === 'throws') return fail({ kind: 'missingInput', what: 'The access token' });
    return taken(status === 200);
  });
  const views: DeleteAccountViews = {
    confirmDelete: () => void dialog.push('open'),
  };
  // Closing anything but 'confirm' logs its id too, so a controller that closed the wrong entry
  // would fail the dialog checks.
  ports.nav.close = (id) => (dialog.push(id === 'confirm' ? 'closed' : `closed ${id}`), true);
  const c = new DeleteAccountController(views, { random, api: () => ({ DeleteAccount }), rideLive: async () => inRide }, ports);
  return { c, DeleteAccount };
}

describe('answer check', () => {
  // The sum is compared as text, not as a number: '010' is refused for 10, and an empty field is
  // refused for 0 although Number('') is 0. Digits of both Arabic sets count, even mixed with
  // Western ones.
  it.each([
    [' 10 ', 4, 6, true],
    ['10', 4, 6, true],
    ['010', 4, 6, false],
    ['1 0', 4, 6, false],
    ['0', 0, 0, true],
    ['', 0, 0, false],
    ['١٠', 4, 6, true],
    ['۱۰', 4, 6, true],
    ['١0', 4, 6, true],
    ['٠١٠', 4, 6, false],
  ])('%j for %i + %i is %s', (typed, a, b, ok) => {
    expect(isCorrectAnswer(typed, a, b)).toBe(ok);
  });

  it('a wrong answer stays in the field under a new sum', () => {
    // The constructor draws 4 and 6, so 11 is wrong for 10; the refusal then draws 1 and 2.
    const { c } = make(200, digits(4, 6, 1, 2));
    c.setAnswer('11');
    c.onContinue();
    expect(snacks()).toEqual([['<Sorry!>', '<This is not the correct answer>']]);
    expect([c.firstNumber, c.secondNumber, c.answer]).toEqual([1, 2, '11']);
    expect(dialog).toEqual([]);
  });

  it('"no" closes the dialog and draws a new sum', () => {
    const { c } = make(200, digits(4, 6, 3, 3));
    c.setAnswer('10');
    c.onContinue();
    expect(dialog).toEqual(['open']);
    c.onNo('confirm');
    expect(dialog).toEqual(['open', 'closed']);
    expect([c.firstNumber, c.secondNumber]).toEqual([3, 3]);
  });
});

describe('deletion', () => {
  it('keeps only the language and the welcome flag, ends the session and leaves only the sign-in page', async () => {
    // Set to a real value first, so that the empty token at the end proves the deletion cleared
    // it.
    globals.accessToken = 'tok';
    const { c } = make(200);
    c.setAnswer('10');
    c.onContinue();
    await c.onYes('confirm');
    expect(Object.fromEntries(store.data)).toEqual({
      is_welcome_showed: JSON.stringify({ t: 'b', v: true }),
      lang_code: JSON.stringify({ t: 's', v: 'fr' }),
    });
    expect(Common.sendLogs).toHaveBeenCalledWith('{}', 'rider_deleted_account', null, null);
    expect(ports.loads).toEqual({ started: 1, open: 0 });
    expect(ports.navs).toEqual([{ op: 'offAllNamed', name: '/loginSignUpScreen' }]);
    expect(globals.accessToken).toBe('');
  });

  it('stores "en" when no language was stored', async () => {
    store.data.delete('lang_code');
    await new SharedPref(store).init();
    // onYes is called directly here: the sum is checked in onContinue only, so this test needs no
    // answer typed.
    await make(200).c.onYes('confirm');
    expect([...store.data.keys()].sort()).toEqual(['is_welcome_showed', 'lang_code']);
    expect(store.data.get('lang_code')).toBe(JSON.stringify({ t: 's', v: 'en' }));
  });

  it.each([[400 as const], ['throws' as const]])('a refusal (%s) clears nothing and keeps the dialog open', async (status) => {
    globals.accessToken = 'tok';
    const { c } = make(status);
    c.setAnswer('10');
    c.onContinue();
    await c.onYes('confirm');
    expect(Object.fromEntries(store.data)).toEqual(signedIn);
    // This snack comes from feedback.failure(), the branch for a deletion that failed with no ride
    // in progress.
    expect(snacks()).toEqual([['<Soryy!!>', '<something_wrong>']]);
    expect(ports.loads).toEqual({ started: 1, open: 0 });
    // With the dialog still open the rider can press yes again, since onYes lifts its deleting
    // flag whatever the outcome.
    expect(dialog).toEqual(['open']);
    expect(ports.navs).toEqual([]);
    expect(Common.sendLogs).not.toHaveBeenCalled();
    expect(globals.accessToken).toBe('tok');
  });

  it('during a ride nothing is deleted: the rider is told to end the ride first', async () => {
    const { c, DeleteAccount } = make(200, digits(4, 6), true);
    c.setAnswer('10');
    c.onContinue();
    await c.onYes('confirm');
    // The ride is checked before the request, so a live ride stops the work while the account
    // still exists. The dialog then closes, unlike after a refusal.
    expect(DeleteAccount).not.toHaveBeenCalled();
    expect(Object.fromEntries(store.data)).toEqual(signedIn);
    expect(snacks()).toEqual([['<Sorry!>', '<delete_during_ride>']]);
    expect(dialog).toEqual(['open', 'closed']);
    expect(ports.navs).toEqual([]);
  });
});
