// Map tiles drawn here, so that every map works without internet: a plain land colour with
// a grid and the tile's coordinates faintly marked by its shade.
import express from 'express';

import { encodePng } from './png.mjs';

const SIZE = 256;
export function drawTile(z, x, y, satellite = false) {
  const shade = ((x * 31 + y * 17 + z * 7) % 12) - 6;
  const base = satellite ? [70 + shade, 90 + shade, 60 + shade] : [236 + shade, 232 + shade, 220];
  const line = satellite ? [110, 130, 100] : [200, 196, 186];
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const grid = px % 64 === 0 || py % 64 === 0;
      pixels.set(grid ? line : base, (py * SIZE + px) * 3);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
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
