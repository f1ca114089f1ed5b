// Form validators: each gives nothing for a valid text, else the message key, which
// the caller translates. Patterns carry no g flag (it would keep state between
// calls); only the name pattern needs u, for letters of every script.

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// Letters (with their combining marks) of any script, blanks, apostrophes and hyphens; at least one letter.
const namePattern = /^[\p{L}\p{M}\s'\u2019\-\u2010]*$/u;
const letter = /\p{L}/u;
const numberPattern = /(^[0-9]*$)/;
const leadingDigit = /^[0-9]/;

/** The longest name the profile forms take. */
export const NAME_MAX_LENGTH = 100;

export const Helper = {
  emailPattern,

  validateName(value: string | null | undefined): string | undefined {
    if (value === '') return 'Please enter name';
    const v = value ?? '';
    if (!namePattern.test(v) || !letter.test(v)) return 'Please enter a valid name';
    return undefined;
  },

  validateEmpty(value: string | null | undefined): string | undefined {
    return value === '' ? 'Filed is required' : undefined;
  },

  validateEmail(value: string | null | undefined): string | undefined {
    if (value === '' || value == null) return undefined;
    return emailPattern.test(value) ? undefined : 'Please enter a valid email';
  },

  validateNumber(value: string | null | undefined): string | undefined {
    if (value === '' || value == null) return 'Please enter a number';
    return numberPattern.test(value) ? undefined : 'Please enter a valid number';
  },

  isEmail(value: string): boolean {
    return emailPattern.test(value);
  },

  isPhoneNumber(value: string): boolean {
    return leadingDigit.test(value) && value.length >= 8;
  },
};
