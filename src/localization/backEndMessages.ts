// Messages of the back end that the app knows, shown in the app's own words.

const known: Record<string, string> = {
  'invalid otp': 'otp_wrong',
  'invalid token': 'otp_expired',
  'phone number is required': 'Please enter a number',
};

/** The text to show for a back-end message: the translation of a known one, any other as it came. */
export function backEndMessageText(message: string, tr: (key: string) => string): string {
  const key = known[message.trim().toLowerCase()];
  return key ? tr(key) : message;
}
