// Fixed values of the stand-in back end (safe to import from the app).

/** The five-digit one-time code the stand-in accepts for every phone number. */
export const LOCAL_OTP = '12345';

/** Control endpoints for tests and the in-browser test hook. */
export const BACKEND_CONTROL_PREFIX = '/__local/backend/';

export const API_PREFIX = '/manage/v5/';
export const UPLOADS_PREFIX = '/manage/Application/Uploads/';

/** The account every fresh state holds (an existing rider with a profile). */
export const SEED_RIDER = { countryCode: '212', phoneNumber: '612345678', isoCode: 'MA' } as const;
