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
