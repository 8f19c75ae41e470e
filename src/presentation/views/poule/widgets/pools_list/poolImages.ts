/** The fallback pictures of pools without a photo, by position. */
export const poolImages: readonly string[] = [
  'assets/bg_2.jpg',
  'assets/bg_3.jpg',
  'assets/bg_4.jpg',
  'assets/bg_5.jpg',
  'assets/bg_2.jpg',
  'assets/bg_3.jpg',
  'assets/bg_4.jpg',
  'assets/bg_5.jpg',
  'assets/bg_4.jpg',
  'assets/bg_5.jpg',
  'assets/bg_2.jpg',
];

/** A card's picture: its position's entry; from position 11 on a random one, drawn anew each time. */
export function cardImage(position: number, random: () => number = Math.random): string {
  if (position < poolImages.length) return poolImages[position] as string;
  return poolImages[Math.floor(random() * poolImages.length)] as string;
}

/** A search row's picture: the entry of the id's last decimal digit. */
export function searchRowImage(id: number | undefined): string {
  return poolImages[Math.abs(id ?? 0) % 10] as string;
}

const bundled = new Set([
  'assets/bg_2.jpg',
  'assets/bg_3.jpg',
  'assets/bg_4.jpg',
  'assets/bg_5.jpg',
  'assets/profile.png',
]);

/** A picture name that is not a web address is drawn only when it is one of the app's own pictures. */
export function bundledPicture(name: string): string {
  return bundled.has(name) ? name : 'assets/bg_2.jpg';
}
