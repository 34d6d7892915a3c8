import { SIGNATURE_MAX_BYTES } from '../../../src/core/master/shapes';
import { badRequest } from '../errors';

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const dataUrl = /^data:image\/png;base64,([A-Za-z0-9+/\s]*={0,2}\s*)$/;

/**
 * The signature as the PNG image it claims to be, or a 400 saying what is wrong. Only a real
 * PNG of sensible size is kept: it is drawn into every certificate the user masters.
 */
export function signaturePng(value: unknown): Buffer {
  if (typeof value !== 'string' || value === '') {
    throw badRequest('base64Sig is required: the signature as a PNG image in a data URL (data:image/png;base64,...).');
  }
  const match = dataUrl.exec(value);
  if (!match) throw badRequest('base64Sig must be a PNG image as a data URL (data:image/png;base64,...).');
  const png = Buffer.from(match[1] ?? '', 'base64');
  if (png.length > SIGNATURE_MAX_BYTES) {
    throw badRequest(`The signature image is ${Math.ceil(png.length / 1024)} kB; at most ${SIGNATURE_MAX_BYTES / 1024} kB is kept. Draw it on a smaller pad.`);
  }
  if (png.length < PNG_MAGIC.length || !png.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) {
    throw badRequest('base64Sig does not hold a PNG image.');
  }
  return png;
}
