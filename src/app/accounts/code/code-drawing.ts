import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

/** Draws `text` as a CODE128 barcode into the SVG element: bars 3 wide, no text under them. */
export function drawBarcode(target: SVGSVGElement, text: string): void {
  JsBarcode(target, text, { format: 'CODE128', width: 3, displayValue: false });
}

export const QR_MARGIN = 4;

export interface QrDrawing {
  /** Side of the drawing in modules, quiet zone included. */
  size: number;
  /** One unit square per dark module. */
  path: string;
}

/** The QR code of `text` at error correction level "Q", as an SVG path over a module grid. */
export function qrDrawing(text: string): QrDrawing {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'Q' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + QR_MARGIN} ${row + QR_MARGIN}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * QR_MARGIN, path: parts.join('') };
}
