/*
 * Tests the one-time-code controller with fake ports and canned API replies. The first group runs
 * on fake timers and follows the countdown and the resend; the second checks what each
 * verification result shows, stores and opens, and which token is sent. Every controller comes
 * from setup, which also starts its countdown, so tests on real timers close it at the end to stop
 * the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnterOtpScreenController } from './EnterOtpScreenController';
import { fakePorts } from '../fakePorts';
import type { AuthReply, VerifyReply } from '../signInPorts';
import { fail, ok, type ApiResult } from '../../../data/apiClient/apiResult';
import { replyOf } from '../../../data/apiClient/fakeReplies';

const authModel: AuthReply = { code: 200, message: 'sent', data: { status: '1', token: 'first-token' } };

/**
 * Passing undefined for verify picks the default, while null for resend is kept and stands for a
 * failed reply.
 */
function setup(verify: ApiResult<VerifyReply> = replyOf<VerifyReply>(null), resend: AuthReply | null = authModel, prefs = {}) {
  const ports = fakePorts(prefs);
  const verifyCalls: Array<[string, string]> = [];
  const resendCalls: Array<[string, string]> = [];
  const c = new EnterOtpScreenController(
    { data: authModel, number: '212-612345678' },
    {
      ...ports,
      api: () => ({
        verifyOtp: async (token, otp) => {
          verifyCalls.push([token, otp]);
          return verify;
        },
        resendOtp: async (cc, pn) => {
          resendCalls.push([cc, pn]);
          return replyOf(resend);
        },
      }),
    },
    ports.ports,
  );
  // Nothing here opens a route, so onInit is called by hand. Fake timers must be installed before
  // this point, or the interval would run on the real clock.
  c.onInit();
  return { c, ports, verifyCalls, resendCalls };
}

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 down to 0 once a second and stops there', () => {
    const { c } = setup();
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(58);
    vi.advanceTimersByTime(58_000);
    // 1 + 58 ticks bring 59 down to 0, but the interval is still running here.
    expect(c.countdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(0);
    // The 60th tick finds 0 and stops the interval without going negative, which is why the count
    // is checked only after the extra seconds.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend before 0 does nothing; at 0 it posts the number and restarts one countdown', async () => {
    const { c, resendCalls, ports } = setup();
    // At 59 the call returns before touching the API or the countdown.
    await c.resend();
    expect(resendCalls).toEqual([]);
    vi.advanceTimersByTime(59_000);
    await c.resend();
    // The stored "212-612345678" is split at the hyphen into country code and number.
    expect(resendCalls).toEqual([['212', '612345678']]);
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(58);
    // At 0 the old interval had not yet seen its stopping tick; the restart has to clear it, or
    // two would be left.
    expect(vi.getTimerCount()).toBe(1);
    expect(ports.snacks).toEqual([]);
  });

  it('startTimer replaces a running countdown instead of adding one', () => {
    const { c } = setup();
    c.startTimer();
    c.startTimer();
    vi.advanceTimersByTime(3000);
    // Three starts, one from onInit, still lose one per second: 59 - 3 = 56. Intervals that added
    // up would have taken 9.
    expect(c.countdown).toBe(56);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a failed resend shows the failure snack bar', async () => {
    const { c, ports } = setup(undefined, null);
    vi.advanceTimersByTime(59_000);
    await c.resend();
    expect(ports.snacks).toEqual([['Soryy!!', 'something_wrong']]);
    // The countdown restarts before the request is sent, so a failure does not allow an immediate
    // retry.
    expect(c.countdown).toBe(59);
  });

  it('closing the controller ends the countdown', () => {
    const { c } = setup();
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code verification', () => {
  const reply = (navigate_to: string | null, phone_number: string | null = '212-612345678') => ok<VerifyReply>({
    code: 200,
    message: 'ok',
    data: { id: '9', access_token: 'tok-9', phone_number, navigate_to },
  });

  // A refusal shows the back end's text, with "Invalid OTP" mapped to "otp_wrong" and an unknown
  // text passed on unchanged; other failures give the connection text. The number without a hyphen
  // fails before anything is stored, so its expected prefs are empty. A new account keeps only the
  // token, while an existing one also saves the split number that later lets sign-in skip the
  // code.
  it.each<[string, ApiResult<VerifyReply>, string[] | null, Record<string, string | boolean>, string | null]>([
    ['no reply', fail({ kind: 'status', status: 500 }), ['Soryy!!', 'Please check your internet and try again'], {}, null],
    ['a wrong code', fail({ kind: 'refused', message: 'Invalid OTP' }), ['Soryy!!', 'otp_wrong'], {}, null],
    ['a refusal the app does not know', fail({ kind: 'refused', message: 'Account blocked' }), ['Soryy!!', 'Account blocked'], {}, null],
    ['a 400 without text', fail({ kind: 'badReply' }), ['Soryy!!', 'Please check your internet and try again'], {}, null],
    ['a request error', fail({ kind: 'offline' }), ['Soryy!!', 'Please check your internet and try again'], {}, null],
    ['a number without "-"', reply('home', '212612345678'), ['Soryy!!', 'Please check your internet and try again'], {}, null],
    ['a new account', reply('profile'), null, { access_token: 'tok-9' }, '/GetUserData'],
    [
      'an existing account',
      reply(null),
      null,
      { access_token: 'tok-9', is_login: true, phone_number: '612345678', country_code: '212' },
      '/bottomBarScreen',
    ],
  ])('%s', async (_n, verify, snack, stored, route) => {
    const { c, ports, verifyCalls } = setup(verify);
    c.setOtpCode('12345');
    await c.verifyOTP();
    expect(verifyCalls).toEqual([['first-token', '12345']]);
    expect(ports.snacks).toEqual(snack ? [snack] : []);
    expect(Object.fromEntries(ports.prefs)).toEqual(stored);
    expect(ports.opened.map((o) => o.name)).toEqual(route ? [route] : []);
    expect(c.isLoading).toBe(false);
    // The typed code survives failure and success alike.
    expect(c.otpCode).toBe('12345');
    c.onClose();
  });

  it('back from the first profile, "next" opens the profile again without re-sending the used sign-in token', async () => {
    const { c, ports, verifyCalls } = setup(reply('profile'));
    c.setOtpCode('12345');
    c.next();
    // next() returns no promise, so the test polls until the first navigation has happened.
    await vi.waitFor(() => expect(ports.opened).toHaveLength(1));
    // This call takes the remembered-token branch, which opens the profile synchronously, so no
    // waiting is needed.
    c.next();
    expect(verifyCalls).toEqual([['first-token', '12345']]);
    expect(ports.opened.map((o) => o.name)).toEqual(['/GetUserData', '/GetUserData']);
    expect(ports.token).toBe('tok-9');
    expect(ports.snacks).toEqual([]);
    c.onClose();
  });

  it('an existing account logs the reply without its token', async () => {
    const { c, ports } = setup(reply(null));
    await c.verifyOTP();
    expect(ports.logs.map((l) => l.type)).toEqual(['rider_login']);
    expect(ports.logs[0].data).not.toContain('tok-9');
    c.onClose();
  });

  it('a later verification still sends the first token after a resend, and offline sends nothing', async () => {
    vi.useFakeTimers();
    const { c, verifyCalls, ports } = setup(reply(null), { code: 200, message: 'sent', data: { status: '1', token: 'second-token' } });
    vi.advanceTimersByTime(59_000);
    await c.resend();
    // The offline check is the first in next(), so this attempt reports no connection and adds no
    // verify call.
    ports.online = false;
    c.next();
    expect(ports.noInternet).toBe(1);
    ports.online = true;
    await c.verifyOTP();
    // resend() looks only at success and code in its reply; "second-token" is never kept, and
    // verification reads the answer given to the constructor.
    expect(verifyCalls.map((v) => v[0])).toEqual(['first-token']);
    c.onClose();
    vi.useRealTimers();
  });
});
