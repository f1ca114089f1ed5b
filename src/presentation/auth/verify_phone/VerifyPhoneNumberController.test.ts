/*
 * Checks the phone entry controller without drawing its screen: the length rule, digit filtering,
 * the flag and prefix texts, and the request for the next route. Most cases run on fake ports; the
 * route case swaps in the real navigation to see how it treats a name without a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, setRouteTable } from '../../../platform/navigation';
import { appPorts } from '../../../core/ports';
import { fakePorts, type FakePorts } from '../../../core/fakePorts';
import { VerifyPhoneNumberController } from './VerifyPhoneNumberController';

let ports: FakePorts;

// Nav and Get are shared by the whole module, so both are emptied before each case. The table gets
// a single row, which leaves the code route unserved.
beforeEach(() => {
  ports = fakePorts();
  Nav.resetForTests();
  Get.reset();
  setRouteTable([{ name: '/verifyPhoneNumberScreen', page: () => 'verify' }]);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('VerifyPhoneNumberController', () => {
  it.each([
    ['', false],
    ['6123456', false],
    ['61234567', true],
    ['0612345678901234', true],
  ])('phone %j is valid: %s', (phone, ok) => {
    const c = new VerifyPhoneNumberController(ports);
    // Preset so that the valid cases prove that valid() clears an earlier error.
    c.error = 'old';
    c.setPhone(phone);
    expect(c.valid()).toBe(ok);
    expect(c.error).toBe(ok ? '' : 'pleaseentervalidmobilenumber');
  });

  it.each([
    ['06 12-34a5', '0612345'],
    ['+212612345678', '212612345678'],
  ])('keeps digits only of %j', (typed, kept) => {
    const c = new VerifyPhoneNumberController(ports);
    c.setPhone(typed);
    expect(c.phone).toBe(kept);
  });

  it('a valid number asks for the code route, which has no row: logged and ignored', () => {
    void Nav.toNamed('/verifyPhoneNumberScreen');
    // Only nav is the real one here; with the fake, Nav.routeNames() would not reflect the
    // request.
    const c = new VerifyPhoneNumberController({ ...ports, nav: appPorts.nav });
    c.setPhone('61234567');
    c.verifyPhoneNumber();
    expect(Nav.routeNames()).toEqual(['/verifyPhoneNumberScreen']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/verificationCodeScreen'));
  });

  it.each([
    ['MA', '\u{1F1F2}\u{1F1E6}'],
    ['IN', '\u{1F1EE}\u{1F1F3}'],
  ])('flag of %s', (code, flag) => {
    // For "M", 77 + 127397 = 127474, which is U+1F1F2.
    expect(new VerifyPhoneNumberController(ports).generateFlagEmojiUnicode(code)).toBe(flag);
  });

  it('the prefix is the dialling code unchanged', () => {
    expect(new VerifyPhoneNumberController(ports).generatecode('+212')).toBe('+212');
  });
});
