/*
 * Checks the three password form controllers without drawing a screen. Tables of inputs pin down
 * the result and the exact error text of every field, and single cases follow the navigation after
 * a valid form. Most cases use fake ports that record navigation calls; one uses the real
 * navigation to see how an unknown route is treated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, setRouteTable } from '../../platform/navigation';
import { appPorts } from '../../core/ports';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import { ResetPasswordController } from './ResetPasswordController';
import { ChangePasswordController } from './ChangePasswordController';

let ports: FakePorts;

// The navigation stack and the controller registry are shared by the whole module, so both are
// reset before each test to keep one case from leaking into the next.
beforeEach(() => {
  ports = fakePorts();
  Nav.resetForTests();
  Get.reset();
  // The verification code route is left out on purpose of the e-mail case below, which needs it to
  // be unknown.
  setRouteTable([
    { name: '/changePasswordScreen', page: () => 'change' },
    { name: '/passwordRecoveryViaMail', page: () => 'mail' },
    { name: '/createNewPasswordScreen', page: () => 'reset' },
    { name: '/loginSignUpScreen', page: () => 'login' },
  ]);
  // Keeps the expected warning out of the test output while still recording it for the assertion.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('PasswordRecoveryController.valid', () => {
  it.each([
    ['', false, 'Please enter a valid email address'],
    ['not-an-email', false, 'Please enter a valid email address'],
    ['rider@example.com', true, ''],
  ])('%j gives %s', (email, ok, error) => {
    const c = new PasswordRecoveryController(ports);
    // Planting an old message shows that a passing check ends with an empty error instead of
    // leaving the last one standing.
    c.email.error = 'old';
    c.email.set(email);
    expect(c.valid()).toBe(ok);
    expect(c.email.error).toBe(error);
  });

  it('a valid e-mail asks for the code route, which has no row and is ignored', () => {
    void Nav.toNamed('/passwordRecoveryViaMail');
    // The real navigation replaces the fake one here, as only it looks the name up in the route
    // table; the stack must then still hold just the e-mail page.
    const c = new PasswordRecoveryController({ ...ports, nav: appPorts.nav });
    c.email.set('rider@example.com');
    c.onForgotPassword();
    expect(Nav.routeNames()).toEqual(['/passwordRecoveryViaMail']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/verificationCodeScreen'));
  });
});

describe('ResetPasswordController.valid', () => {
  // Columns are password, confirmation, result and the two errors. With '' and 'abc' only the
  // password is blamed, since the confirmation is not judged until a password exists; 'abc'
  // against 'ABC' shows that case matters.
  it.each([
    ['', '', false, 'Please enter valid password', ''],
    ['', 'abc', false, 'Please enter valid password', ''],
    ['abc', '', false, '', 'Please enter valid confirm password'],
    ['abc', 'abd', false, '', "Password doesn't match"],
    ['abc', 'ABC', false, '', "Password doesn't match"],
    ['abc', 'abc', true, '', ''],
  ])('%j / %j gives %s', (password, confirm, ok, passwordError, confirmError) => {
    const c = new ResetPasswordController(ports);
    c.confirmPassword.error = "Password doesn't match";
    c.password.set(password);
    c.confirmPassword.set(confirm);
    expect(c.valid()).toBe(ok);
    expect([c.password.error, c.confirmPassword.error]).toEqual([passwordError, confirmError]);
  });

  it('a valid pair opens the sign-in above the form', () => {
    const c = new ResetPasswordController(ports);
    c.password.set('secret');
    c.confirmPassword.set('secret');
    c.onResetPassword();
    expect(ports.navs).toEqual([{ op: 'toNamed', name: '/loginSignUpScreen', args: undefined }]);
  });
});

describe('ChangePasswordController.valid', () => {
  const six = 'The password must contain at least six character';
  // Five characters fail and six pass for the current password. The row '12345', 'a', 'b' expects
  // two errors at once, so the check must not stop at the first failing field.
  it.each([
    ['', '', '', false, ['Please enter a valid password', 'Please enter valid password', '']],
    ['12345', 'a', 'b', false, [six, '', "Password doesn't match"]],
    ['12345', 'a', 'a', false, [six, '', '']],
    ['123456', '', 'a', false, ['', 'Please enter valid password', '']],
    ['123456', 'a', '', false, ['', '', 'Please enter valid confirm password']],
    ['123456', 'a', 'a', true, ['', '', '']],
  ])('%j, %j, %j gives %s', (current, next, confirm, ok, errors) => {
    const c = new ChangePasswordController(ports);
    c.confirmPassword.error = 'old';
    c.currentPassword.set(current);
    c.newPassword.set(next);
    c.confirmPassword.set(confirm);
    expect(c.valid()).toBe(ok);
    expect([c.currentPassword.error, c.newPassword.error, c.confirmPassword.error]).toEqual(errors);
  });

  it('a valid change goes back', () => {
    const c = new ChangePasswordController(ports);
    // Has to come before the change: without an entry id the controller makes no close call and
    // the recorded list would stay empty.
    c.attachEntry('password-page');
    c.currentPassword.set('123456');
    c.newPassword.set('x');
    c.confirmPassword.set('x');
    c.onChangePassword();
    expect(ports.navs).toEqual([{ op: 'close', entryId: 'password-page', result: undefined }]);
  });
});
