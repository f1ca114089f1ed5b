// Screen-reader texts by language, looked up after each language's own table.
import { enAccessibility } from './en';
import { arAccessibility } from './ar';
import { frAccessibility } from './fr';

export const accessibilityTexts: Record<string, Record<string, string>> = { en: enAccessibility, ar: arAccessibility, fr: frAccessibility };
