// Filled with the full table.
export const arTranslation: Record<string, string> = {};
