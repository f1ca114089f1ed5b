// What the sign-in steps need of the outside besides the shared ports: preferences,
// the session token, the usage events and the back end.
import type { AuthReply } from '../../model/AuthModel';
import type { ApiResult } from '../../data/apiClient/apiResult';

export type { AuthReply };

export interface VerifyReply {
  code: number | null;
  message: string | null;
  data: { id: string | null; access_token: string | null; phone_number: string | null; navigate_to: string | null } | null;
}

export interface RegisterReply {
  code: number | null;
  message: string | null;
  data: { phone_number: string | null } | null;
  toJson(): Record<string, unknown>;
}

export interface UploadReply {
  code: number | null;
  data: { name: string | null } | null;
}

export interface SignInPorts {
  getLangString(key: string): string | null;
  /** Started, not waited for. */
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setAccessToken(token: string): void;
  sendLogs(eventData: string, eventType: string, entityId: string | null, entityType: string | null): void;
}

export interface PhoneAuthApi {
  phoneAuth(dialCode: string, phoneNumber: string, isoCode: string, otpIsRequired: boolean): Promise<ApiResult<AuthReply | VerifyReply>>;
}

export interface OtpApi {
  /** A wrong code is `refused` with the back end's message. */
  verifyOtp(token: string, otp: string): Promise<ApiResult<VerifyReply>>;
  resendOtp(countryCode: string, phoneNumber: string): Promise<ApiResult<AuthReply>>;
}

export interface ProfileApi {
  register(name: string, email: string, profilePicture: string, gender: string, dob: string | null): Promise<ApiResult<RegisterReply>>;
  uploadTempFile(bytes: Uint8Array): Promise<ApiResult<UploadReply>>;
  updateDeviceInfo(latitude: string, longitude: string): Promise<ApiResult<void>>;
}

/** Event data of a completed sign-in: the reply without its access token. */
export function loginEventData(reply: VerifyReply): string {
  const d = reply.data;
  return JSON.stringify({
    code: reply.code,
    message: reply.message,
    ...(d ? { data: { id: d.id, phone_number: d.phone_number, navigate_to: d.navigate_to } } : {}),
  });
}

/** "212-612345678" into its dialling code and national number; fails without "-". */
export function splitNumber(text: string | null): { countryCode: string; phoneNumber: string } {
  if (text === null || !text.includes('-')) throw new Error('number without "-"');
  const parts = text.split('-');
  return { countryCode: parts[0], phoneNumber: parts[1] };
}
