// Draws the application's simple pictures (web app icons, favicon, offline notice, default user
// picture, payment cards, white logo) as PNG files under src/assets. Run it again after changing
// a drawing: node scripts/make-frame-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../server/png.mjs';

import { root } from './lib.mjs';

/**
 * Each size becomes one square file named from it, such as icon-72x72.png, so a change here also
 * changes the set of file names.
 */
export const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

/** A picture of RGBA pixels (0..255), drawn shape by shape with smoothed edges. */
class Picture {
  /**
   * Four numbers per pixel, row by row, all starting at 0, which is fully transparent. Floats keep
   * partly covered edges from being rounded between one fill and the next.
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints where `inside(x, y)` holds (coordinates 0..1 of the width and height). */
  fill(inside, [r, g, b, a = 255]) {
    // Each pixel is tested at 4 x 4 points, at 0.125, 0.375, 0.625 and 0.875 of its sides, and the
    // share inside becomes its coverage. A 512-pixel icon therefore calls `inside` about 4.2
    // million times per shape.
    const steps = 4;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < steps; sy++) {
          for (let sx = 0; sx < steps; sx++) {
            const x = (px + (sx + 0.5) / steps) / this.width;
            const y = (py + (sy + 0.5) / steps) / this.height;
            if (inside(x, y)) hits++;
          }
        }
        if (!hits) continue;
        // Blends the new colour over what is already there, so later fills cover earlier ones.
        // With 8 of 16 points inside an opaque shape on an empty pixel, alpha and out are both
        // 0.5: the colour is divided back to its full value and only the stored alpha drops, to
        // 127.5. Without that division the edges would darken.
        const alpha = ((hits / (steps * steps)) * a) / 255;
        const at = (py * this.width + px) * 4;
        const p = this.pixels;
        const under = p[at + 3] / 255;
        const out = alpha + under * (1 - alpha);
        for (const [i, value] of [r, g, b].entries()) {
          p[at + i] = out ? (value * alpha + p[at + i] * under * (1 - alpha)) / out : 0;
        }
        p[at + 3] = out * 255;
      }
    }
    return this;
  }

  png() {
    return encodePng(this.width, this.height, this.pixels, 4, 9);
  }
}

// Shapes in picture coordinates; `aspect` is width / height, so that circles stay round.
const circle =
  (cx, cy, r, aspect = 1) =>
  (x, y) =>
    ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band lies wholly within radius r: w is taken inwards, from r - w to r.
 */
const ring =
  (cx, cy, r, w, aspect = 1) =>
  (x, y) => {
    const d = Math.hypot((x - cx) * aspect, y - cy);
    return d <= r && d >= r - w;
  };
const rect =
  (x0, y0, x1, y1, radius = 0, aspect = 1) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The point is pulled to the nearest spot of the rectangle shrunk by the radius, and only
    // corner points end up further than the radius from it. Radius 0 gives a plain rectangle. The
    // radius must not exceed half of either side, measured in heights.
    const rx = radius / aspect;
    const cx = Math.min(Math.max(x, x0 + rx), x1 - rx);
    const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
    return ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= radius * radius;
  };
const segment =
  (x0, y0, x1, y1, w, aspect = 1) =>
  (x, y) => {
    const dx = (x1 - x0) * aspect;
    const dy = y1 - y0;
    // t is the nearest place along the line, held to 0..1, which gives round ends. The two ends
    // must differ: equal ones make t NaN and nothing is drawn.
    const t = Math.max(0, Math.min(1, ((x - x0) * aspect * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot((x - x0) * aspect - t * dx, y - y0 - t * dy) <= w / 2;
  };
/**
 * A point is inside when it is on the same side of all three edges, whichever way round the
 * corners are given. Stretching an axis does not change sides, so no aspect is needed.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

const THEME = [25, 118, 210];
const WHITE = [255, 255, 255];

/** The mark: a "Q" ring holding a small house. */
function drawMark(picture, cx, cy, size, color, aspect = 1) {
  // Lengths are fractions of the height, so x offsets are divided by aspect. In the 162 x 60 logo
  // r is 0.31, and the stroke's first offset, 0.55 r, is 10.23 pixels both across and down.
  const r = size / 2;
  picture.fill(ring(cx, cy, r, r * 0.3, aspect), color);
  // The stroke starts within the ring's band, about 0.78 r from the centre, so the two join
  // without a gap.
  picture.fill(
    segment(cx + (r * 0.55) / aspect, cy + r * 0.55, cx + (r * 1.05) / aspect, cy + r * 1.05, r * 0.3, aspect),
    color,
  );
  const roof = r * 0.45;
  picture.fill(
    triangle(cx - roof / aspect, cy + r * 0.05, cx + roof / aspect, cy + r * 0.05, cx, cy - r * 0.42),
    color,
  );
  // The walls start at cy, slightly above the roof's base at cy + 0.05 r; the overlap hides the
  // seam.
  picture.fill(rect(cx - (r * 0.28) / aspect, cy, cx + (r * 0.28) / aspect, cy + r * 0.38), color);
}

function appIcon(size) {
  const picture = new Picture(size, size);
  picture.fill(rect(0, 0, 1, 1), THEME);
  // Kept inside the middle of the square, which every icon mask leaves visible.
  drawMark(picture, 0.48, 0.47, 0.46, WHITE);
  return picture.png();
}

function offlinePicture() {
  const w = 240;
  const h = 180;
  const a = w / h;
  const picture = new Picture(w, h);
  const grey = [176, 186, 197];
  const cloud = (x, y) =>
    circle(0.38, 0.55, 0.2, a)(x, y) ||
    circle(0.55, 0.42, 0.26, a)(x, y) ||
    circle(0.68, 0.58, 0.18, a)(x, y) ||
    rect(0.3, 0.55, 0.72, 0.76, 0.1, a)(x, y);
  picture.fill(cloud, grey);
  // The wider white line goes first and the red one, moved slightly right, covers most of it,
  // leaving a white gap of about 4 pixels on the lower left side.
  picture.fill(segment(0.3, 0.2, 0.72, 0.9, 0.06, a), WHITE);
  picture.fill(segment(0.31, 0.2, 0.73, 0.9, 0.035, a), [229, 57, 53]);
  return picture.png();
}

function defaultUserPicture() {
  const picture = new Picture(120, 120);
  picture.fill(circle(0.5, 0.5, 0.5), [224, 228, 233]);
  const frame = circle(0.5, 0.5, 0.5);
  // The top of a large low circle, cut flat at 0.86. It begins at 0.62, which leaves 6 pixels
  // below the head's edge at 0.57.
  const shoulders = minus(circle(0.5, 0.98, 0.36), (_x, y) => y > 0.86);
  picture.fill((x, y) => shoulders(x, y) && frame(x, y), [150, 160, 172]);
  picture.fill(circle(0.5, 0.4, 0.17), [150, 160, 172]);
  return picture.png();
}

/** Four payment cards side by side; the Arabic picture reads from the right. */
function cardsPicture(rightToLeft) {
  const w = 300;
  const h = 60;
  const a = w / h;
  const picture = new Picture(w, h);
  const cards = [
    { color: [26, 31, 113], marks: (x0) => [[rect(x0 + 0.05, 0.42, x0 + 0.17, 0.58, 0.04, a), [247, 182, 0]]] },
    {
      color: [34, 34, 34],
      // `marks` takes the card's left edge, so a card keeps its own marks wherever the order puts
      // it. The second circle is painted over part of the first.
      marks: (x0) => [
        [circle(x0 + 0.09, 0.5, 0.22, a), [235, 0, 27]],
        [circle(x0 + 0.13, 0.5, 0.22, a), [247, 158, 27]],
      ],
    },
    { color: [0, 139, 107], marks: (x0) => [[rect(x0 + 0.04, 0.4, x0 + 0.18, 0.6, 0.05, a), WHITE]] },
    { color: [0, 0, 0], marks: (x0) => [[circle(x0 + 0.11, 0.5, 0.2, a), WHITE]] },
  ];
  const order = rightToLeft ? [...cards].reverse() : cards;
  order.forEach((card, i) => {
    // Cards are 0.22 wide at steps of 0.245, a gap of 7.5 pixels; the fourth ends at 0.975.
    const x0 = 0.02 + i * 0.245;
    picture.fill(rect(x0, 0.12, x0 + 0.22, 0.88, 0.12, a), card.color);
    for (const [shape, color] of card.marks(x0)) picture.fill(shape, color);
  });
  return picture.png();
}

function whiteLogo() {
  const w = 162;
  const h = 60;
  const a = w / h;
  const picture = new Picture(w, h);
  // No background is filled, so the white shapes stand on transparency and need a darker surface
  // behind them.
  drawMark(picture, 0.14, 0.45, 0.62, WHITE, a);
  for (const [x0, x1] of [
    [0.34, 0.46],
    [0.5, 0.66],
    [0.7, 0.92],
  ]) {
    picture.fill(rect(x0, 0.36, x1, 0.64, 0.1, a), WHITE);
  }
  return picture.png();
}

/** The map popups' address pin: a round head over a point, with a hole. */
function pinPicture() {
  const picture = new Picture(32, 32);
  const head = circle(0.5, 0.38, 0.3);
  // The point: between two lines that meet below the head and touch it at its sides.
  const tail = (x, y) => y >= 0.38 && y <= 0.95 && Math.abs(x - 0.5) <= 0.3 * (1 - (y - 0.38) / 0.57);
  // Head and point are filled as one shape, so pixels along their join are blended once. The point
  // is as wide as the head at 0.38 and narrows to nothing at 0.95.
  picture.fill((x, y) => head(x, y) || tail(x, y), [9, 47, 84]);
  // The hole is painted opaque white, not cut out.
  picture.fill(circle(0.5, 0.38, 0.12), WHITE);
  return picture.png();
}

/**
 * Only draws: it returns the PNG bytes by path relative to the project root, and writing them is
 * left to the caller.
 */
export function frameImages() {
  const files = {
    'src/assets/icon/favicon.png': appIcon(64),
    'src/assets/icon/pin.png': pinPicture(),
    'src/assets/imgs/offline.png': offlinePicture(),
    'src/assets/imgs/default-agency-logo.png': defaultUserPicture(),
    'src/assets/imgs/AllCardsen.png': cardsPicture(false),
    'src/assets/imgs/AllCardsar.png': cardsPicture(true),
    'src/assets/logos/logo-white.png': whiteLogo(),
  };
  for (const size of ICON_SIZES) files[`src/assets/icons/icon-${size}x${size}.png`] = appIcon(size);
  return files;
}

// Files are written only when the script is run directly; importing it leaves the disk alone.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  for (const [file, bytes] of Object.entries(frameImages())) {
    const full = path.join(root, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
}
