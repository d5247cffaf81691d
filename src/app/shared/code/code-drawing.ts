import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

/** Draws `text` as a CODE128 barcode into the SVG element: bars 3 wide, no text under them. */
export function drawBarcode(target: SVGSVGElement, text: string): void {
  JsBarcode(target, text, { format: 'CODE128', width: 3, displayValue: false });
}

/** CODE128 encodes the 128 ASCII characters only. */
export function fitsCode128(text: string): boolean {
  return /^[\x00-\x7F]+$/.test(text);
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Draws the QR code of `text` into the SVG element, replacing what it held. */
export function drawQrInto(target: SVGSVGElement, text: string): void {
  const { size, path } = qrDrawing(text);
  target.replaceChildren();
  target.setAttribute('viewBox', `0 0 ${size} ${size}`);
  target.setAttribute('shape-rendering', 'crispEdges');
  const background = document.createElementNS(SVG_NS, 'rect');
  background.setAttribute('width', String(size));
  background.setAttribute('height', String(size));
  background.setAttribute('fill', '#ffffff');
  const modules = document.createElementNS(SVG_NS, 'path');
  modules.setAttribute('d', path);
  modules.setAttribute('fill', '#000000');
  target.append(background, modules);
}

/**
 * The personal code: a CODE128 barcode, or the QR code of the same text when CODE128 cannot
 * encode it. Says which one it drew.
 */
export function drawPersonalCode(target: SVGSVGElement, text: string): 'barcode' | 'qr' {
  if (fitsCode128(text)) {
    try {
      drawBarcode(target, text);
      return 'barcode';
    } catch (error) {
      console.error('No se pudo dibujar el código de barras', error);
    }
  }
  drawQrInto(target, text);
  return 'qr';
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
