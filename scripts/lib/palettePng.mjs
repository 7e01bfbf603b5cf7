// Writes a drawn picture again as an indexed PNG (one byte a pixel, a palette of at most 256
// colours): the app's drawings hold a few flat colours and their smoothed edges, so the file comes
// out a fraction of the full-colour one. A picture of more colours keeps its 256 most used, and
// each other pixel takes the nearest of them; those are edge pixels, too few to show.
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function nearest(palette, rgba) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i += 1) {
    let distance = 0;
    for (let k = 0; k < 4; k += 1) {
      const d = ((palette[i] >>> (24 - 8 * k)) & 0xff) - ((rgba >>> (24 - 8 * k)) & 0xff);
      distance += d * d;
    }
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}

// Filter 0 (none) or 2 (up) for every row: the drawings are mostly rows that repeat the one above.
function rows(indices, width, height, filter) {
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    out[y * (width + 1)] = filter;
    for (let x = 0; x < width; x += 1) {
      const here = indices[y * width + x];
      const above = y > 0 ? indices[(y - 1) * width + x] : 0;
      out[y * (width + 1) + 1 + x] = filter === 2 ? (here - above) & 0xff : here;
    }
  }
  return out;
}

function paeth(left, above, aboveLeft) {
  const p = left + above - aboveLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - above);
  const pc = Math.abs(p - aboveLeft);
  if (pa <= pb && pa <= pc) return left;
  return pb <= pc ? above : aboveLeft;
}

/** The pixels of an 8-bit RGB or RGBA PNG, as the drawing tools write them, four bytes each. */
function readPng(input) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const image = [];
  while (offset < input.length) {
    const length = input.readUInt32BE(offset);
    const type = input.toString('ascii', offset + 4, offset + 8);
    const data = input.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, colourType, , , interlace] = data.subarray(8);
      channels = { 2: 3, 6: 4 }[colourType] ?? 0;
      if (depth !== 8 || !channels || interlace !== 0) {
        throw new Error('Only 8-bit RGB or RGBA pictures without interlacing can be indexed.');
      }
    }
    if (type === 'IDAT') image.push(data);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(image));
  const stride = width * channels;
  const rowsOut = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const at = y * stride + x;
      const left = x >= channels ? rowsOut[at - channels] : 0;
      const above = y > 0 ? rowsOut[at - stride] : 0;
      const aboveLeft = x >= channels && y > 0 ? rowsOut[at - stride - channels] : 0;
      const predicted = [0, left, above, (left + above) >> 1, paeth(left, above, aboveLeft)][
        filter
      ];
      rowsOut[at] = (raw[y * (stride + 1) + 1 + x] + predicted) & 0xff;
    }
  }
  const data = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i += 1) {
    rowsOut.copy(data, i * 4, i * channels, i * channels + channels);
  }
  return { width, height, data };
}

/** The 8-bit RGB or RGBA PNG in `input` as an indexed PNG of the same size. */
export function toPalettePng(input) {
  const { width, height, data } = readPng(input);
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const rgba = data.readUInt32BE(i);
    counts.set(rgba, (counts.get(rgba) ?? 0) + 1);
  }
  const palette = [...counts.keys()].sort((a, b) => counts.get(b) - counts.get(a)).slice(0, 256);
  const index = new Map(palette.map((rgba, i) => [rgba, i]));
  for (const rgba of counts.keys()) if (!index.has(rgba)) index.set(rgba, nearest(palette, rgba));
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < indices.length; i += 1) indices[i] = index.get(data.readUInt32BE(i * 4));

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const colours = Buffer.alloc(palette.length * 3);
  const alphas = Buffer.alloc(palette.length);
  palette.forEach((rgba, i) => {
    colours.writeUIntBE(rgba >>> 8, i * 3, 3);
    alphas[i] = rgba & 0xff;
  });
  const lastSeeThrough = alphas.findLastIndex((alpha) => alpha < 255);
  const [image] = [0, 2]
    .map((filter) => deflateSync(rows(indices, width, height, filter), { level: 9 }))
    .sort((a, b) => a.length - b.length);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', colours),
    ...(lastSeeThrough >= 0 ? [chunk('tRNS', alphas.subarray(0, lastSeeThrough + 1))] : []),
    chunk('IDAT', image),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
