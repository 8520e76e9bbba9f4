// Map tiles drawn here, so that every map works without internet: a plain land colour with
// a grid and the tile's coordinates faintly marked by its shade.
import express from 'express';
import zlib from 'node:zlib';

const SIZE = 256;
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function drawTile(z, x, y, satellite = false) {
  const shade = ((x * 31 + y * 17 + z * 7) % 12) - 6;
  const base = satellite ? [70 + shade, 90 + shade, 60 + shade] : [236 + shade, 232 + shade, 220];
  const line = satellite ? [110, 130, 100] : [200, 196, 186];
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let px = 0; px < SIZE; px++) {
      const grid = px % 64 === 0 || py % 64 === 0;
      const [r, g, b] = grid ? line : base;
      row[1 + px * 3] = r;
      row[2 + px * 3] = g;
      row[3 + px * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function tileRouter() {
  const router = express.Router();
  const cache = new Map();
  router.get('/:layer/:z/:x/:y.png', (req, res) => {
    const { layer, z, x, y } = req.params;
    const key = `${layer}/${z}/${x}/${y}`;
    if (!cache.has(key)) {
      cache.set(key, drawTile(Number(z), Number(x), Number(y), layer === 'satellite'));
      if (cache.size > 2000) cache.delete(cache.keys().next().value);
    }
    res.type('png').set('Cache-Control', 'public, max-age=86400').send(cache.get(key));
  });
  return router;
}
