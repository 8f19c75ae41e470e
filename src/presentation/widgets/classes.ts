/** A `className` of the class names given, without the ones left out (`ok && s.on`). */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
