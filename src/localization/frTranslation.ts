// Filled with the full table.
export const frTranslation: Record<string, string> = {};
