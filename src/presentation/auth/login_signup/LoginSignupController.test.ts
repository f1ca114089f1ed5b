/*
 * Drives the phone sign-in controller against fake ports and a fake phoneAuth call, without
 * rendering a screen. One group checks how typed text becomes the posted number, when a code is
 * asked for and in which order next() refuses; the other checks what a reply shows, stores, logs
 * and opens. Each test builds its own controller through setup, and most go through submit, which
 * types, sets the terms, taps next, lets the request finish and waits for the handling. The
 * request stays pending until released, so the loading state can be observed.
 */
import { describe, expect, it } from 'vitest';
import { LoginSignupController } from './LoginSignupController';
import { fakePorts } from '../fakePorts';
import type { AuthReply, VerifyReply } from '../signInPorts';
import { replyOf } from '../../../data/apiClient/fakeReplies';

function setup(opts: { prefs?: Record<string, string | boolean>; reply?: AuthReply | VerifyReply | null | Error } = {}) {
  const ports = fakePorts(opts.prefs);
  const calls: Array<{ dial: string; number: string; iso: string; required: boolean }> = [];
  // Stays a no-op until a request starts, so submit may call release even when next() refused the
  // input.
  let release: () => void = () => undefined;
  const c = new LoginSignupController({
    ...ports,
    api: () => ({
      phoneAuth: async (dial, number, iso, required) => {
        calls.push({ dial, number, iso, required });
        // Holds the reply back by keeping this promise's resolver in release; the reply or error
        // below comes only after release() is called.
        await new Promise<void>((r) => (release = r));
        if (opts.reply instanceof Error) throw opts.reply;
        return replyOf(opts.reply);
      },
    }),
  }, ports.ports);
  // The wrapper looks up release at call time. Returning the variable itself would hand out the
  // first no-op, and the request would never finish.
  return { c, ports, calls, release: () => release() };
}

async function submit(s: ReturnType<typeof setup>, typed: string, terms = true) {
  // The controller drops the first character of the dialling code, so "+212" is kept and posted as
  // "212".
  s.c.onPhoneChanged(typed, 'MA', '+212');
  s.c.setTermsAccepted(terms);
  s.c.next();
  await Promise.resolve();
  s.release();
  // A zero timeout runs after the pending promise callbacks, so the reply has been handled and
  // isLoading reset when submit returns.
  await new Promise((r) => setTimeout(r, 0));
}

const codeSent: AuthReply = { code: 200, message: 'sent', data: { status: '1', token: 'verif-token' } };
/**
 * Only "profile" marks a new account; null and "home" both lead to the existing-account path.
 */
const signedIn = (navigate_to: string | null): VerifyReply => ({
  code: 200,
  message: 'ok',
  data: { id: '7', access_token: 'tok-123', phone_number: '212-612345678', navigate_to },
});

describe('sign-in: number and code decision', () => {
  // A single leading 0 is dropped: 0612345678 posts 612345678, but 00612345678 posts 0612345678.
  // The code is skipped only when both saved country and saved phone match, so a saved 612345679,
  // a saved 213 or a missing country still requires one.
  it.each([
    // typed, saved country, saved phone, posted number, code required
    ['0612345678', undefined, undefined, '612345678', true],
    ['612-345-678', undefined, undefined, '612345678', true],
    ['00612345678', undefined, undefined, '0612345678', true],
    ['٠٦١٢٣٤٥٦٧٨', undefined, undefined, '612345678', true],
    ['۰۶۱۲۳۴۵۶۷۸', undefined, undefined, '612345678', true],
    ['+212 6 12 34 56 78', undefined, undefined, '612345678', true],
    ['00212 612 34 56 78', undefined, undefined, '612345678', true],
    ['+212 6 12 34 56 78', '212', '612345678', '612345678', false],
    ['0612345678', '212', '612345678', '612345678', false],
    ['0612345678', '212', '612345679', '612345678', true],
    ['0612345678', '213', '612345678', '612345678', true],
    ['0612345678', undefined, '612345678', '612345678', true],
  ])('typed %s with saved %s/%s posts %s, code required %s', async (typed, country, phone, posted, required) => {
    const prefs: Record<string, string> = {};
    if (country !== undefined) prefs.country_code = country;
    if (phone !== undefined) prefs.phone_number = phone;
    // The reply has to fit the path taken: with a code required the controller reads it as an
    // AuthReply, otherwise as a VerifyReply.
    const s = setup({ prefs, reply: required ? codeSent : signedIn(null) });
    await submit(s, typed);
    expect(s.calls).toEqual([{ dial: '212', number: posted, iso: 'MA', required }]);
    // Normalising affects the posted number only; the field keeps the text exactly as typed.
    expect(s.c.phoneText).toBe(typed);
    expect(s.c.phoneError).toBe('');
    // The code screen gets the whole reply plus "212-612345678", dial code and number joined by a
    // hyphen, which it later splits for a resend.
    expect(s.ports.opened[0]).toEqual(
      required ? { how: 'to', name: '/otpFiledScreen', args: { data: codeSent, number: `212-${posted}` } } : { how: 'offAll', name: '/bottomBarScreen' },
    );
  });

  it.each([
    ['', 'Please enter a number'],
    ['06abc12345', 'Please enter a valid number'],
    ['+33 612345678', 'Please enter a valid number'],
    ['06.12.34.56.78', 'Please enter a valid number'],
  ])('%j shows %j, stays as typed and sends nothing', async (typed, message) => {
    const s = setup({ reply: codeSent });
    await submit(s, typed);
    expect([s.c.phoneError, s.c.phoneText]).toEqual([message, typed]);
    // The number check comes before the request, so a refused text reaches neither the back end
    // nor another screen.
    expect(s.calls).toEqual([]);
    expect(s.ports.opened).toEqual([]);
  });

  it('checks the number first, then reachability, then the terms', async () => {
    const s = setup({ reply: codeSent });
    // The terms stay unticked in all three attempts, so each earlier check has to stop next()
    // before the terms message could appear.
    await submit(s, '06a2', false);
    expect(s.c.phoneError).toBe('Please enter a valid number');
    s.ports.online = false;
    await submit(s, '0612345678', false);
    // A readable number clears the error left by "06a2", although this attempt then stops at the
    // connection check.
    expect(s.c.phoneError).toBe('');
    expect(s.ports.noInternet).toBe(1);
    expect(s.ports.snacks).toEqual([]);
    s.ports.online = true;
    await submit(s, '0612345678', false);
    expect(s.ports.snacks).toEqual([['Sorry!', 'Please Agree to our term and policy']]);
    expect(s.calls).toEqual([]);
  });

  it('ignores taps while its request runs', async () => {
    const s = setup({ reply: codeSent });
    s.c.onPhoneChanged('0612345678', 'MA', '+212');
    s.c.setTermsAccepted(true);
    s.c.next();
    // The second tap comes in the same turn; it is ignored because registerUser sets isLoading
    // before its first await.
    s.c.next();
    expect(s.c.isLoading).toBe(true);
    s.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.calls).toHaveLength(1);
    expect(s.ports.opened).toHaveLength(1);
    expect(s.c.isLoading).toBe(false);
  });
});

describe('sign-in: reply handling', () => {
  // Matches 0612345678 typed with +212, so rows with these prefs sign in straight away, while rows
  // with {} take the code path.
  const saved = { country_code: '212', phone_number: '612345678' };
  // A failed result gives the connection text, whereas a thrown error gives "something_wrong".
  // Replies lacking a message, data or token end in the second group, since the controller throws
  // on them and catches that itself. A new account stores its token but not is_login.
  it.each<[string, Record<string, string>, AuthReply | VerifyReply | null | Error, string[] | null, Record<string, string | boolean>]>([
    ['no reply', {}, null, ['Soryy!!', 'Please check your internet and try again'], {}],
    ['a request error', {}, new Error('offline'), ['Soryy!!', 'something_wrong'], {}],
    ['code reply 400', {}, { code: 400, message: 'Blocked number', data: null }, ['Soryy!!', 'Blocked number'], {}],
    ['code reply 400 without message', {}, { code: 400, message: null, data: null }, ['Soryy!!', 'something_wrong'], {}],
    ['code reply 200 without data', {}, { code: 200, message: null, data: null }, ['Soryy!!', 'something_wrong'], {}],
    ['code reply 200 without token', {}, { code: 200, message: 'sent', data: { status: '1', token: null } }, ['Soryy!!', 'something_wrong'], {}],
    ['code reply 200 with an empty token', {}, { code: 200, message: 'sent', data: { status: '1', token: '' } }, ['Soryy!!', 'something_wrong'], {}],
    ['straight reply 400', saved, { code: 400, message: 'No', data: null }, ['Soryy!!', 'No'], {}],
    ['straight reply without data', saved, { code: 200, message: 'ok', data: null }, ['Soryy!!', 'something_wrong'], {}],
    [
      'straight reply without token',
      saved,
      { code: 200, message: 'ok', data: { id: '7', access_token: null, phone_number: '212-612345678', navigate_to: null } },
      ['Soryy!!', 'something_wrong'],
      {},
    ],
    ['straight reply of a new account', saved, signedIn('profile'), null, { access_token: 'tok-123' }],
    ['straight reply of an existing account', saved, signedIn('home'), null, { access_token: 'tok-123', is_login: true }],
  ])('%s', async (_name, prefs, reply, snack, stored) => {
    const s = setup({ prefs, reply });
    await submit(s, '0612345678');
    expect(s.ports.snacks).toEqual(snack ? [snack] : []);
    // Seeded keys are left out, so what remains is what the sign-in added.
    const written = Object.fromEntries([...s.ports.prefs].filter(([k]) => !(k in prefs)));
    expect(written).toEqual(stored);
    expect(s.c.isLoading).toBe(false);
    if (snack) expect(s.ports.opened).toEqual([]);
  });

  it('a straight sign-in logs the reply without its token, then opens the shell', async () => {
    const s = setup({ prefs: saved, reply: signedIn('home') });
    await submit(s, '0612345678');
    expect(s.ports.token).toBe('tok-123');
    expect(s.ports.logs).toHaveLength(1);
    expect(s.ports.logs[0].type).toBe('rider_login');
    // The parsed log equals the reply except for access_token, which must be absent.
    expect(JSON.parse(s.ports.logs[0].data)).toEqual({ code: 200, message: 'ok', data: { id: '7', phone_number: '212-612345678', navigate_to: 'home' } });
    expect(s.ports.logs[0].data).not.toContain('tok-123');
    expect(s.ports.opened).toEqual([{ how: 'offAll', name: '/bottomBarScreen' }]);
  });

  it('a new account opens the first profile without a log', async () => {
    const s = setup({ prefs: saved, reply: signedIn('profile') });
    await submit(s, '0612345678');
    expect(s.ports.logs).toEqual([]);
    // The first profile is pushed on top with "to", so the user can go back; the shell replaces
    // the whole stack with "offAll".
    expect(s.ports.opened).toEqual([{ how: 'to', name: '/GetUserData', args: undefined }]);
  });
});
