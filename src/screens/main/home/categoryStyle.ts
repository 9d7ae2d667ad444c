import type { MaterialIconName } from '@/widgets/songs/icons';

/** Drawn for a category whose colour is missing or unreadable. */
export const FALLBACK_CATEGORY_ARGB = 0xff9e9e9e;

const MAX_ARGB = 0xffffffff;
const HEX = /^0x([0-9a-f]{1,8})$/i;
const DECIMAL = /^\d{1,10}$/;

function inRange(value: number): number | null {
  return Number.isInteger(value) && value >= 0 && value <= MAX_ARGB ? value : null;
}

/** A category's "color" as an ARGB number: a number, or text such as "0xFF9C27B0". */
export function categoryArgb(color: unknown): number {
  let parsed: number | null = null;
  if (typeof color === 'number') {
    parsed = inRange(color);
  } else if (typeof color === 'string') {
    const text = color.trim();
    const hex = HEX.exec(text);
    if (hex) parsed = inRange(parseInt(hex[1], 16));
    else if (DECIMAL.test(text)) parsed = inRange(Number(text));
  }
  return parsed ?? FALLBACK_CATEGORY_ARGB;
}

/** An ARGB number as a CSS colour React Native understands, with `alpha` (0..1) applied on top. */
export function argbToCss(argb: number, alpha = 1): string {
  const a = ((Math.floor(argb / 0x1000000) & 0xff) / 255) * alpha;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const CATEGORY_ICONS: Readonly<Record<string, MaterialIconName>> = {
  church_outlined: 'church',
  auto_awesome_outlined: 'auto-awesome',
  volunteer_activism_outlined: 'volunteer-activism',
  menu_book_outlined: 'menu-book',
  cast_for_education_outlined: 'cast-for-education',
  mic_rounded: 'mic',
  piano_outlined: 'piano',
  child_care_outlined: 'child-care',
  run_circle_outlined: 'run-circle',
  auto_delete_outlined: 'auto-delete',
  book_outlined: 'book',
};

/** The chip's icon for a category's "icon" name; a music note for any name not in the set. */
export function categoryIcon(name: unknown): MaterialIconName {
  return (
    (typeof name === 'string' && Object.hasOwn(CATEGORY_ICONS, name) && CATEGORY_ICONS[name]) ||
    'music-note'
  );
}

export function categoryLabel(label: unknown): string {
  return typeof label === 'string' ? label : 'Unknown';
}
