import { correction, generate } from 'lean-qr';
import { toSvgPath } from 'lean-qr/extras/svg';

/** A QR code as an SVG path over a square of `size` modules. */
export interface QrPicture {
  readonly size: number;
  readonly path: string;
}

/** The QR code of `text`, with at least medium error correction, so a screen's glare still scans. */
export function qrPictureOf(text: string): QrPicture {
  const code = generate(text, { minCorrectionLevel: correction.M });
  return { size: code.size, path: toSvgPath(code) };
}
