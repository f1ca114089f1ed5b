// Filled with the full table.
export const enTranslation: Record<string, string> = {};
