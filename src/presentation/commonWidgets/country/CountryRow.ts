/** Language tags of a row's name translations, in their stored order. */
export const countryNameTags = [
  'sk', 'se', 'pl', 'no', 'ja', 'it', 'zh', 'nl', 'de', 'fr', 'es',
  'en', 'pt_BR', 'sr-Cyrl', 'sr-Latn', 'zh_TW', 'tr', 'ro', 'ar', 'fa', 'yue',
] as const;

type CountryNameTag = (typeof countryNameTags)[number];

/** One row of the country table; keys as stored. */
export interface CountryRow {
  readonly num_code: string;
  readonly alpha_2_code: string;
  readonly alpha_3_code: string;
  readonly en_short_name: string;
  readonly nationality: string;
  readonly dial_code: string;
  readonly nameTranslations: Readonly<Record<CountryNameTag, string>>;
}
