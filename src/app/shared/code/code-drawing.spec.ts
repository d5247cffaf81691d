/*
 * Checks qrDrawing against the qrcode library itself: the same id is encoded directly, and its
 * module grid is compared with the squares read back out of the SVG path.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { QR_MARGIN, qrDrawing } from './code-drawing';

/** The dark modules that an SVG path of unit squares draws, as "row,col". */
function darkModules(path: string): Set<string> {
  const squares = [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)];
  // The matches joined together must rebuild the whole path, so a stray or malformed command
  // cannot slip past the pattern.
  expect(squares.map((m) => m[0]).join('')).toBe(path);
  // The path gives x before y and includes the margin: with a margin of 4, 'M6 4' becomes '0,2'.
  return new Set(squares.map((m) => `${Number(m[2]) - QR_MARGIN},${Number(m[1]) - QR_MARGIN}`));
}

describe('QR drawing of an attendee id', () => {
  it.each(['att-0001', '64f1c2a9e4b0d51234567890'])('encodes %s at level Q and draws every dark module', (id) => {
    const qr = QRCode.create(id, { errorCorrectionLevel: 'Q' });
    // Level Q is bit 3 in the format information.
    expect(qr.errorCorrectionLevel.bit).toBe(3);
    // Segment data may be a string or bytes, depending on the encoding mode.
    const text = (data: unknown) => (typeof data === 'string' ? data : new TextDecoder().decode(data as Uint8Array));
    expect(qr.segments.map((segment) => text(segment.data)).join('')).toBe(id);

    const drawing = qrDrawing(id);
    expect(drawing.size).toBe(qr.modules.size + 2 * QR_MARGIN);
    const expected = new Set<string>();
    for (let r = 0; r < qr.modules.size; r++) for (let c = 0; c < qr.modules.size; c++) if (qr.modules.get(r, c)) expected.add(`${r},${c}`);
    expect(darkModules(drawing.path)).toEqual(expected);
  });
});
