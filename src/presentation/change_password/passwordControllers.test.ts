import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, setRouteTable } from '../../platform/navigation';
import { appPorts } from '../../core/ports';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import { ResetPasswordController } from './ResetPasswordController';
import { ChangePasswordController } from './ChangePasswordController';

let ports: FakePorts;

beforeEach(() => {
  ports = fakePorts();
  Nav.resetForTests();
  Get.reset();
  setRouteTable([
    { name: '/changePasswordScreen', page: () => 'change' },
    { name: '/passwordRecoveryViaMail', page: () => 'mail' },
    { name: '/createNewPasswordScreen', page: () => 'reset' },
    { name: '/loginSignUpScreen', page: () => 'login' },
  ]);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('PasswordRecoveryController.valid', () => {
  it.each([
    ['', false, 'Please enter a valid email address'],
    ['not-an-email', false, 'Please enter a valid email address'],
    ['rider@example.com', true, ''],
  ])('%j gives %s', (email, ok, error) => {
    const c = new PasswordRecoveryController(ports);
    c.emailError = 'old';
    c.setEmail(email);
    expect(c.valid()).toBe(ok);
    expect(c.emailError).toBe(error);
  });

  it('a valid e-mail asks for the code route, which has no row and is ignored', () => {
    void Nav.toNamed('/passwordRecoveryViaMail');
    const c = new PasswordRecoveryController({ ...ports, nav: appPorts.nav });
    c.setEmail('rider@example.com');
    c.onForgotPassword();
    expect(Nav.routeNames()).toEqual(['/passwordRecoveryViaMail']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/verificationCodeScreen'));
  });
});

describe('ResetPasswordController.valid', () => {
  it.each([
    ['', '', false, 'Please enter valid password', ''],
    ['', 'abc', false, 'Please enter valid password', ''],
    ['abc', '', false, '', 'Please enter valid confirm password'],
    ['abc', 'abd', false, '', "Password doesn't match"],
    ['abc', 'ABC', false, '', "Password doesn't match"],
    ['abc', 'abc', true, '', ''],
  ])('%j / %j gives %s', (password, confirm, ok, passwordError, confirmError) => {
    const c = new ResetPasswordController(ports);
    c.confirmPasswordError = "Password doesn't match";
    c.setPassword(password);
    c.setConfirmPassword(confirm);
    expect(c.valid()).toBe(ok);
    expect([c.passwordError, c.confirmPasswordError]).toEqual([passwordError, confirmError]);
  });

  it('a valid pair opens the sign-in above the form', () => {
    const c = new ResetPasswordController(ports);
    c.setPassword('secret');
    c.setConfirmPassword('secret');
    c.onResetPassword();
    expect(ports.navs).toEqual([{ op: 'toNamed', name: '/loginSignUpScreen', args: undefined }]);
  });
});

describe('ChangePasswordController.valid', () => {
  const six = 'The password must contain at least six character';
  it.each([
    ['', '', '', false, ['Please enter a valid password', 'Please enter valid password', '']],
    ['12345', 'a', 'b', false, [six, '', "Password doesn't match"]],
    ['12345', 'a', 'a', false, [six, '', '']],
    ['123456', '', 'a', false, ['', 'Please enter valid password', '']],
    ['123456', 'a', '', false, ['', '', 'Please enter valid confirm password']],
    ['123456', 'a', 'a', true, ['', '', '']],
  ])('%j, %j, %j gives %s', (current, next, confirm, ok, errors) => {
    const c = new ChangePasswordController(ports);
    c.confirmPasswordError = 'old';
    c.setCurrentPassword(current);
    c.setNewPassword(next);
    c.setConfirmPassword(confirm);
    expect(c.valid()).toBe(ok);
    expect([c.currentPasswordError, c.newPasswordError, c.confirmPasswordError]).toEqual(errors);
  });

  it('a valid change goes back', () => {
    const c = new ChangePasswordController(ports);
    c.setCurrentPassword('123456');
    c.setNewPassword('x');
    c.setConfirmPassword('x');
    c.onChangePassword();
    expect(ports.navs).toEqual([{ op: 'back', result: undefined }]);
  });
});
