/** A CSS selector for a screen's scoped class, written as in its stylesheet (the build adds a suffix). */
export const cls = (name: string): string => `:is([class^="${name}_"], [class*=" ${name}_"])`;
