/*
 * Makes pictures and a one-page PDF in memory without drawing libraries. The picture functions
 * derive a colour from a name and hand encodePng a function that colours each pixel; it packs the
 * rows, compresses them and wraps them in checksummed chunks. The same name gives the same colour
 * each time.
 */
import { deflateSync } from 'node:zlib';

/**
 * CRC-32 remainders for each byte value, computed once at load so that crc32 needs one lookup per
 * byte.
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

// Plain byte arrays rather than Buffer: the app's PouchDB typings declare a global Buffer of their own.
function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * Big-endian, DataView's default and the order PNG requires.
 */
function uint32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value >>> 0);
  return out;
}

/**
 * One byte per character, keeping the low eight bits: "é" becomes 0xE9.
 */
function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([ascii(type), data]);
  return concat([uint32(data.length), body, uint32(crc32(body))]);
}

function toBuffer(data: Uint8Array): Buffer {
  return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
}

type Rgb = [number, number, number];
type Painter = (x: number, y: number) => Rgb;

/** An RGB PNG of the given size, each pixel from `paint`. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  // Each row takes one filter byte plus three per pixel: a 4 by 4 picture needs (4 * 3 + 1) * 4 =
  // 52 bytes.
  const raw = new Uint8Array((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row is stored unfiltered.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  // Eight bits per channel, colour type 2 (RGB), then the default compression, filter and no
  // interlacing.
  const header = concat([uint32(width), uint32(height), Uint8Array.from([8, 2, 0, 0, 0])]);
  return toBuffer(concat([
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]));
}

/**
 * An FNV-1a hash of the name picks the hue. Math.imul gives signed results, so `>>> 0` is needed
 * to keep the remainder from going negative. Saturation and brightness are fixed: channels lie
 * between 0.3 and 0.85 of full, at most 217.
 */
function colourOf(name: string): Rgb {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const hue = (h >>> 0) % 360;
  const c = 0.55;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x]
    : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  const m = 0.3;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A floor plan: rooms on a grid, walls dark, corridors light. */
export function mapPicture(name: string): Buffer {
  const accent = colourOf(name);
  // The first match wins, so the corridor cuts through the walls between rooms. Rooms are 80 by
  // 120 and alternate like a chessboard: (100, 50) has 1 + 0, odd, and gets the accent.
  return encodePng(320, 240, (x, y) => {
    if (x < 4 || y < 4 || x > 315 || y > 235) return [40, 40, 48];
    if (y > 108 && y < 132) return [236, 236, 230];
    if (x % 80 < 3 || (y % 120 < 3 && y > 4)) return [70, 70, 80];
    return (Math.floor(x / 80) + Math.floor(y / 120)) % 2 ? accent : [250, 248, 240];
  });
}

/** A square tile in a colour of its own with a lighter frame. */
export function tilePicture(name: string, size = 96): Buffer {
  const [r, g, b] = colourOf(name);
  const frame: Rgb = [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60)];
  // The frame is 6 pixels wide, so a size of 12 or less is all frame.
  return encodePng(size, size, (x, y) => (x < 6 || y < 6 || x >= size - 6 || y >= size - 6 ? frame : [r, g, b]));
}

/** A one-page PDF with a title line. */
export function documentPdf(title: string): Buffer {
  // Parentheses and backslashes delimit or escape a PDF text string, so they are removed.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, as the xref table needs the position where each one
    // starts.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a space stands before the newline.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return toBuffer(ascii(body));
}
