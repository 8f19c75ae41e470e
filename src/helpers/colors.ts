/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const green = argb(0xff24c17e);
export const orange = argb(0xfff36c21);
/** Errors and destructive actions. */
export const warningRed = argb(0xfff35a5a);
export const white = argb(0xffffffff);
export const black = argb(0xff000000);
/** The app's near-black: text on the light page. */
export const ink = argb(0xff020802);

/** With the opacity `a` (0 to 1), written as `rgba(…)`. */
export function withAlpha(colour: string, a: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) throw new Error(`not a #rrggbb colour: ${colour}`);
  const [r, g, b] = m.slice(1).map((h) => Number.parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The score board's and league chooser's card shadow, a shade apart from the widgets' `cardShadow`. */
export const boardShadow = `0 2px 8px ${withAlpha(black, 0.06)}, 0 1px 1px ${withAlpha(black, 0.04)}`;
/** The shadow of a single row or card lifted off the page. */
export const rowShadow = `0 1px 3px ${withAlpha(black, 0.08)}`;

function deviceLocale(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}

/**
 * The accent colour: orange on a Dutch device, green elsewhere. It follows the device's locale,
 * not the language the app resolved, and reads it at every call.
 */
export function getGreenColor(locale: string = deviceLocale()): string {
  return locale.toLowerCase().startsWith('nl') ? orange : green;
}

/** The soft shadow under the app's cards and boxes. */
export const cardShadow = '0 2px 8px rgba(0, 0, 0, 0.059), 0 1px 1px rgba(0, 0, 0, 0.039)';
