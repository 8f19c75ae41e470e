/*
 * Makes pictures in memory as a type plus bytes, without any image library. The SVG functions fill
 * a fixed drawing with colours and escaped text and encode it. The PNG functions pass a
 * colour-per-pixel function to one encoder, which builds the rows, compresses them and wraps them
 * in checksummed chunks. The same checksum function also serves the reader of uploaded picture
 * headers and its test kit.
 */
import { deflateSync } from 'node:zlib';

// The stand-in's own pictures, drawn here: club crests and competition logos as SVG, national
// flags and pool pictures as PNG (so the app meets both kinds), trophies and user avatars as SVG.

export interface Picture {
  type: 'image/svg+xml' | 'image/png' | 'image/jpeg';
  body: Uint8Array;
}

/**
 * Writes markup characters as numeric references, so "&" becomes "&#38;". A single pass does it,
 * so the "&" of a new reference is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function svg(markup: string): Picture {
  return { type: 'image/svg+xml', body: new TextEncoder().encode(markup) };
}

/** A two-colour shield with the club's initials. */
export function crestSvg(initials: string, main: string, second: string): Picture {
  // The second path covers just the left half of the shield, a translucent layer of the second
  // colour that gives the two tones. The initials come last so they lie on top.
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
      `<path d="M50 4 L92 18 L88 60 Q80 86 50 97 Q20 86 12 60 L8 18 Z" fill="${main}" stroke="${second}" stroke-width="5"/>` +
      `<path d="M50 4 L50 97 Q20 86 12 60 L8 18 Z" fill="${second}" opacity="0.35"/>` +
      `<text x="50" y="62" font-family="Arial, sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>` +
      `</svg>`,
  );
}

/** A round competition badge with a ball and the competition's initials. */
export function leagueLogoSvg(initials: string, colour: string): Picture {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
      `<circle cx="50" cy="50" r="46" fill="${colour}"/>` +
      `<circle cx="50" cy="50" r="38" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<polygon points="50,18 60,26 56,38 44,38 40,26" fill="#fff"/>` +
      `<text x="50" y="72" font-family="Arial, sans-serif" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>` +
      `</svg>`,
  );
}

/** A cup outline. */
export function trophySvg(colour: string): Picture {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
      `<path d="M30 12 H70 V40 Q70 62 50 66 Q30 62 30 40 Z" fill="${colour}"/>` +
      `<path d="M30 20 H16 Q16 44 34 48 M70 20 H84 Q84 44 66 48" fill="none" stroke="${colour}" stroke-width="6"/>` +
      `<rect x="45" y="64" width="10" height="14" fill="${colour}"/>` +
      `<rect x="30" y="78" width="40" height="10" rx="2" fill="${colour}"/>` +
      `</svg>`,
  );
}

/** A round avatar with the first letter of a name. */
export function avatarSvg(letter: string, colour: string): Picture {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
      `<circle cx="50" cy="50" r="50" fill="${colour}"/>` +
      `<text x="50" y="66" font-family="Arial, sans-serif" font-size="46" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(letter)}</text>` +
      `</svg>`,
  );
}

function rgb(hex: string): [number, number, number] {
  // Expects six hex digits: "#ff8000" gives 255, 128, 0. A short form such as "#fff" would be read
  // as 0x000fff and give 0, 15, 255.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A flag of three horizontal stripes. */
export function flagPng(colours: readonly [string, string, string]): Picture {
  const stripes = colours.map(rgb);
  // The 40 rows split into 14, 13 and 13: row 13 gives 0.975 and so stripe 0, row 14 gives 1.05
  // and so stripe 1, and row 27 starts stripe 2.
  return png(60, 40, (_x, y) => stripes[Math.min(2, Math.floor((y * 3) / 40))] as [number, number, number]);
}

/** A diagonal gradient in the 11:7 shape of a pool picture. */
export function poolPicturePng(from: string, to: string): Picture {
  const [a, b] = [rgb(from), rgb(to)];
  const w = 220;
  const h = 140;
  return png(w, h, (x, y) => {
    // Runs from 0 at the top left to almost 1 at the bottom right. At x 110 and y 70 it is 0.5,
    // halfway between the two colours.
    const t = (x / w + y / h) / 2;
    // A lighter diagonal band, 4 pixels out of every 40.
    const stripe = (x + y) % 40 < 4 ? 18 : 0;
    // The cap matters because a byte array wraps round: 255 plus 18 would be stored as 17, a dark
    // pixel in a light band.
    return [0, 1, 2].map((i) => Math.min(255, Math.round(a[i]! + (b[i]! - a[i]!) * t) + stripe)) as [
      number,
      number,
      number,
    ];
  });
}

/**
 * The checksum step for each possible byte, worked out once when the module loads. The constant is
 * the bit-reversed CRC-32 polynomial that PNG uses.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The standard CRC-32: start from all ones, invert at the end. The final shift makes the result
 * unsigned, which the header reader needs when it compares it with getUint32. Empty input gives 0.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk: 4 bytes of length, 4 of type, the data, then 4 of checksum. An empty chunk
 * is therefore 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  // The length counts the data alone, while the checksum below covers type and data.
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A truecolour PNG drawn pixel by pixel. */
function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Picture {
  // Each row takes one extra byte for its filter type, so a 60 by 40 flag needs 40 × 181 = 7240
  // bytes.
  const raw = new Uint8Array(height * (1 + width * 3));
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // Bit depth 8 and colour type 2, which is three bytes per pixel without alpha; then the standard
  // compression and filter methods and no interlacing. These must match how the rows were built
  // above.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG wants this order: signature, header, image data, end. deflateSync gives the zlib format
  // that the image data chunk requires.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { type: 'image/png', body };
}
