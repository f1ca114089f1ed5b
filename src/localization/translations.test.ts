/*
 * Guards the content of the three translation tables: their sizes, which keys each one lacks, and
 * characters that an editor or a conversion could silently drop. The union of all keys is built
 * once at load, and the lists of lacking keys are compared with it exactly. Adding, removing or
 * rewording an entry can therefore mean updating the counts and lists here as well.
 */
import { describe, expect, it } from 'vitest';
import { enTranslation } from './enTranslation';
import { arTranslation } from './arTranslation';
import { frTranslation } from './frTranslation';
import { settings } from '../platform/settings';

const WJ = '\u2060';
/**
 * A combining Arabic vowel sign sits inside this Latin key, so the key typed without it is a
 * different one and finds nothing.
 */
const KASRA_KEY = 'whenyougetnotificaiontheyllshowup\u0650here';

/**
 * Notification texts that serve as keys themselves. They must match character for character,
 * including the space at the end of the fourth one.
 */
const pushKeys = [
  'طلب رحلة جديد',
  'رحلة جديدة متاحة',
  'الراكب قام بإلغاء الطلب',
  'تنويه! الراكب قام بإلغاء الرحلة، لا تقم بإكمال الرحلة ',
  'رسالة جديدة',
  'تم قبول العرض',
  'عرض رحلة',
  'عرض رحلة جديدة من درهم مغربي!',
  'تمت الرحلة المجانية بنجاح',
  'اكتملت رحلتك المجانية بنجاح، نتمنى أن تكون قد أعجبتك',
  'تمت الرحلة',
  'تمت رحلتك بنجاح',
  'لقد وصل السائق',
  'لقد وصل السائق، ارسل رسالة اذا كنت تواجه صعوبة في العثور عليه',
  'بدأت الرحلة',
  'بدأت رحلتك',
  'تم إلغاء الرحلة',
  'عذرًا: لقد قام , بإلغاء الرحلة، من فضل ابدأ طلب رحلة جديد!',
];
// Keys no screen shows; a lookup of one falls back to the Arabic table, then to the key.
const arLacks = [
  'customize', 'allowyourlocation', 'selectcar', 'bike', 'standard', 'permium', 'nearbie', 'booknow', 'skodaoctavia',
  'shareyourmessagewithothertaxipassenger', 'whatsyourmood', 'aboutthistrip', 'invtefriendsyougot25gift', 'helloithinkyouleftyourbag',
  'whenyourfrindssignupwithyourlinkyou\u2019llbothgetcharge', 'changepassword', 'hindi',
];
/**
 * French has "allowyourlocation" but not "chooseatrip", so it lacks 17 keys, just as many as
 * Arabic.
 */
const frLacks = [...arLacks.filter((k) => k !== 'allowyourlocation'), 'chooseatrip'];
const enLacks: string[] = [];

const tables = { en: enTranslation, ar: arTranslation, fr: frTranslation };
/**
 * Taken from all three tables, so a key added to a single language shows up as lacking in the
 * others.
 */
const all = new Set([...Object.keys(enTranslation), ...Object.keys(arTranslation), ...Object.keys(frTranslation)]);

function lacks(table: Record<string, string>): string[] {
  // Sorted, as are the expected lists, so the order of entries in a table does not matter.
  return [...all].filter((k) => !Object.prototype.hasOwnProperty.call(table, k)).sort();
}

describe('translation tables', () => {
  it('have their sizes and 445 distinct keys', () => {
    // English has as many keys as the union, so it lacks none; Arabic and French lack 17 each, and
    // 445 - 17 = 428.
    expect(Object.keys(enTranslation)).toHaveLength(445);
    expect(Object.keys(arTranslation)).toHaveLength(428);
    expect(Object.keys(frTranslation)).toHaveLength(428);
    expect(all.size).toBe(445);
  });

  it('show each notification title in Arabic as its key', () => {
    for (const k of pushKeys) {
      expect(arTranslation[k]).toBe(k);
      // No character of the Arabic block may appear, which catches an Arabic text copied into the
      // French table.
      expect(frTranslation[k]).not.toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('lack exactly the listed keys', () => {
    expect(lacks(enTranslation)).toEqual([...enLacks].sort());
    expect(lacks(arTranslation)).toEqual([...arLacks].sort());
    expect(lacks(frTranslation)).toEqual([...frLacks].sort());
  });

  it('keep for 106 keys the key itself as the English text', () => {
    // Counts the entries whose English text equals the key; rewording one of them, or adding
    // another, changes the number.
    expect(Object.entries(enTranslation).filter(([k, v]) => k === v)).toHaveLength(106);
  });

  it('keep the characters that are easy to lose', () => {
    for (const t of Object.values(tables)) {
      expect(t[`${WJ}Set my location`].startsWith(WJ)).toBe(true);
      // The key without the joiner must stay out of every table, otherwise a lookup of it would no
      // longer return the key itself.
      expect(t).not.toHaveProperty(['Set my location']);
      // Exactly one line break, with text on both sides of it.
      expect(t['Please check your internet connection and\ntry again']).toMatch(/^[^\n]+\n[^\n]+$/);
      // The trailing space belongs to both key and text: one space, directly after a visible
      // character.
      expect(t['Agree to our ']).toMatch(/\S $/);
      expect(t['cancel_warning'].split('\n')).toHaveLength(2);
      expect(t['not_receving_bid'].split('\n')).toHaveLength(2);
      expect(t['help_a_friend']).toContain('\n\n');
      expect(t['rideisn\u2019there']).toBeDefined();
    }
    expect(enTranslation[`${WJ}Set my location`]).toBe(`${WJ}Set my location`);
    expect(arTranslation[`${WJ}Set my location`]).toBe(`${WJ}حدد موقعي`);
    expect(frTranslation[`${WJ}Set my location`]).toBe(`${WJ}Définir ma position`);
    // 33 Latin letters up to "showup", the vowel sign, then "here": 33 + 1 + 4 = 38, so a lost
    // sign shows at once.
    expect(KASRA_KEY).toHaveLength(38);
    expect(enTranslation[KASRA_KEY]).toBe("When you get notificaion, they'll show up\u0650here");
    expect(arTranslation[KASRA_KEY]).toBeDefined();
    expect(enTranslation['whenyourfrindssignupwithyourlinkyou\u2019llbothgetcharge']).toBeDefined();
    expect(enTranslation['update_text']).toContain('can\u2019t');
    expect(enTranslation['otp_send_msg'].startsWith('We\u2019ll')).toBe(true);
    expect(enTranslation['تنويه! الراكب قام بإلغاء الرحلة، لا تقم بإكمال الرحلة ']).toBe(
      'ATTENTION: passenger has cancel the ride, do not continue the trip',
    );
    // The trailing and doubled spaces here and in the next lines are part of the expected texts,
    // so trimming the table breaks them.
    expect(enTranslation['no']).toBe('No ');
    expect(enTranslation['tapforlocation']).toBe('Tap for location ');
    expect(enTranslation['resendcodein']).toBe('Resend code in ');
    expect(enTranslation['enter_your_dob']).toBe('Enter your  DOB (Optional)');
    expect(enTranslation['nonotificationyet']).toBe('No  Notification Yet');
    // A no-break space keeps the question mark on the same line as the word before it.
    expect(frTranslation['cancel_search']).toBe('Souhaitez-vous annuler la recherche\u00a0?');
    expect(frTranslation['Your first ride is free, order ride now expires on']).toBe(
      'Premiere commande gratuite, la promotion\u00a0prend\u00a0fin @date',
    );
    expect(arTranslation['ride_cancel_warning']).toContain('تزال\u00a0ترغب\u00a0في\u00a0إلغاء؟');
    expect(arTranslation['ALERT']).toBe('يُحذًِر');
    // Empty on purpose as far as lookup goes: tr takes it as found and does not fall back to
    // Arabic.
    expect(frTranslation['pleaseenteryouremailtorecoveryourpassword']).toBe('');
  });

  it('hold no escape sequence that lost its character', () => {
    for (const t of Object.values(tables)) {
      for (const [k, v] of Object.entries(t)) {
        // Looks for a literal backslash followed by n or u, the trace of an escape that was
        // escaped twice and would show on screen as typed.
        expect(`${k}${v}`).not.toMatch(/\\[nu]/);
      }
    }
  });

  it('name the support address in the three paragraphs of the deletion notice', () => {
    for (const t of Object.values(tables)) {
      const text = t['delete_string'];
      // Three parts mean exactly two blank-line breaks; the address has to be in the first part.
      expect(text.split('\n\n')).toHaveLength(3);
      expect(text.split('\n\n')[0]).toContain(settings.supportEmail);
    }
    // Without the s flag the dot stops at a line break, so this whole match lies within the first
    // line.
    expect(enTranslation['delete_string']).toMatch(/^It's disheartening .* at \S+@\S+, so that we can try/);
    // The s flag lets the match run across line breaks. The apostrophe here is the curly one,
    // unlike the straight one in the opening words.
    expect(enTranslation['delete_string']).toMatch(/ won’t be able .*Zelvorin account\. \n\n Deleting/s);
    expect(enTranslation['delete_string'].endsWith('You will have to sign up again')).toBe(true);
  });
});
