// Listing photos drawn here: a simple house picture whose colours follow the listing id and the
// photo's number, so that every listing looks alike on every run and needs no stored files.
import express from 'express';

/** The address of photo `n` of a listing; `size` "small" gives the thumbnail. */
export function photoAddress(origin, sid, n, size = '') {
  return `${origin}/listing_photos/${encodeURIComponent(String(sid))}/${n}${size === 'small' ? '_small' : ''}.svg`;
}

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

export function drawPhoto(sid, n, small = false) {
  const h = hash(`${sid}/${n}`);
  const hue = h % 360;
  const roof = (hue + 180 + ((h >> 9) % 60)) % 360;
  const width = small ? 160 : 480;
  const height = small ? 120 : 320;
  const label = small
    ? ''
    : `<text x="16" y="300" font-family="sans-serif" font-size="18" fill="#fff" fill-opacity="0.8">#${sid} · ${n + 1}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 480 320">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,82%)"/><stop offset="1" stop-color="hsl(${hue},45%,64%)"/></linearGradient></defs>
<rect width="480" height="320" fill="url(#s)"/>
<rect y="250" width="480" height="70" fill="hsl(${(hue + 90) % 360},30%,42%)"/>
<rect x="150" y="140" width="180" height="115" fill="hsl(${hue},15%,94%)"/>
<polygon points="130,146 240,70 350,146" fill="hsl(${roof},45%,38%)"/>
<rect x="222" y="190" width="36" height="65" fill="hsl(${roof},35%,30%)"/>
<rect x="170" y="165" width="34" height="28" fill="hsl(${hue},60%,75%)"/><rect x="276" y="165" width="34" height="28" fill="hsl(${hue},60%,75%)"/>
${label}
</svg>`;
}

/** The drawn photos of the listings for which `isLive` holds: a deleted one's photos are gone with it. */
export function photoRouter(isLive) {
  const router = express.Router();
  router.get('/:sid/:file', (req, res, next) => {
    const m = /^(\d{1,2})(_small)?\.svg$/.exec(req.params.file);
    if (!m || !/^\d{1,12}$/.test(req.params.sid)) return next();
    if (!isLive(req.params.sid)) return res.status(404).json({ success: 0, error: 'NOT_FOUND' });
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.type('image/svg+xml').send(drawPhoto(req.params.sid, Number(m[1]), !!m[2]));
  });
  return router;
}

/** The uploaded photos by picture id, each with its listing and the account that uploaded it. */
export function uploadedPhotos(state) {
  return (state.data.uploadedPhotos ??= new Map());
}

/** Drops the uploaded photos of a listing that was deleted: they are served and counted no more. */
export function dropPhotosOf(state, listingSid) {
  for (const [id, photo] of uploadedPhotos(state))
    if (photo.listingSid === String(listingSid)) uploadedPhotos(state).delete(id);
}

/** The address of an uploaded photo; `small` gives the thumbnail (the same picture here). */
export function uploadAddress(origin, pictureId, small = false) {
  return `${origin}/listing_uploads/${encodeURIComponent(String(pictureId))}${small ? '_small' : ''}.jpg`;
}

/**
 * A listing's photo addresses, first the default: its own list of picture ids once it has one
 * (uploaded ids, or "d<n>" for a drawn seeded photo), else its drawn photos.
 */
export function listingPhotoAddresses(origin, listing) {
  if (Array.isArray(listing.photoIds)) {
    const at = (id, small) => {
      const drawn = /^d(\d{1,2})$/.exec(String(id));
      return drawn
        ? photoAddress(origin, listing.sid, Number(drawn[1]), small ? 'small' : '')
        : uploadAddress(origin, id, small);
    };
    return { full: listing.photoIds.map((id) => at(id, false)), small: listing.photoIds.map((id) => at(id, true)) };
  }
  const count = Number(listing.pictures) || 0;
  return {
    full: Array.from({ length: count }, (_, n) => photoAddress(origin, listing.sid, n)),
    small: Array.from({ length: count }, (_, n) => photoAddress(origin, listing.sid, n, 'small')),
  };
}
