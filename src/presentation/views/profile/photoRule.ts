/**
 * Whether the default picture stands in for the user's photo: no address, or one whose last
 * segment ends in ".net" (a bare host name, not a picture).
 */
export function showsDefaultPhoto(fotoUrl: string | undefined): boolean {
  if (!fotoUrl) return true;
  const last = fotoUrl.slice(fotoUrl.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot >= 0 && last.slice(dot) === '.net';
}
