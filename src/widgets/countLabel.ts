const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * What a screen reader says for a count: the whole number and what it counts ("51,934 plays",
 * "1 play"). `plural` is the counted thing in the plural, ending in "s".
 */
export function countLabel(count: number, plural: string): string {
  return `${WHOLE.format(count)} ${count === 1 ? plural.replace(/s$/, '') : plural}`;
}
