// The pixel size of a PNG, JPEG, GIF or WebP picture from its header, without decoding it: what a
// drawing will hold in memory depends on these, not on the bytes of the file.

/** @typedef {{ width: number, height: number }} Size */

/** @type {(bytes: Buffer, from: number, to: number) => string} */
const ascii = (bytes, from, to) => bytes.subarray(from, to).toString('latin1');

/**
 * @param {Buffer} b
 * @returns {Size | null}
 */
function png(b) {
  if (b.length < 24 || ascii(b, 12, 16) !== 'IHDR') return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

// Start-of-frame markers, which carry the size; C4, C8 and CC are other tables.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * @param {Buffer} b
 * @returns {Size | null}
 */
function jpeg(b) {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    // Markers without a length: TEM, restart markers, start and end of image.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9)) {
      i += 2;
      continue;
    }
    if (SOF.has(marker))
      return i + 9 <= b.length ? { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) } : null;
    i += 2 + b.readUInt16BE(i + 2);
  }
  return null;
}

/**
 * @param {Buffer} b
 * @returns {Size | null}
 */
function gif(b) {
  if (b.length < 13) return null;
  let width = b.readUInt16LE(6);
  let height = b.readUInt16LE(8);
  // The first frame may reach beyond the logical screen; the drawing decodes it whole.
  let i = 13 + (b[10] & 0x80 ? 3 * 2 ** ((b[10] & 7) + 1) : 0);
  while (i < b.length) {
    if (b[i] === 0x21) {
      i += 2;
      while (i < b.length && b[i] !== 0) i += b[i] + 1;
      i++;
    } else if (b[i] === 0x2c && i + 9 <= b.length) {
      width = Math.max(width, b.readUInt16LE(i + 1) + b.readUInt16LE(i + 5));
      height = Math.max(height, b.readUInt16LE(i + 3) + b.readUInt16LE(i + 7));
      break;
    } else break;
  }
  return { width, height };
}

/**
 * @param {Buffer} b
 * @returns {Size | null}
 */
function webp(b) {
  if (b.length < 30 || ascii(b, 8, 12) !== 'WEBP') return null;
  const chunk = ascii(b, 12, 16);
  if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  return null;
}

/**
 * @param {Buffer} bytes
 * @returns {{ format: string, width: number, height: number } | null} null unless the bytes begin as
 *   one of the four formats and their header reads
 */
export function pictureSize(bytes) {
  const read = (/** @type {string} */ format, /** @type {Size | null} */ size) =>
    size ? { format, ...size } : null;
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return read('PNG', png(bytes));
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return read('JPEG', jpeg(bytes));
  if (/^GIF8[79]a/.test(ascii(bytes, 0, 6))) return read('GIF', gif(bytes));
  if (ascii(bytes, 0, 4) === 'RIFF') return read('WebP', webp(bytes));
  return null;
}
