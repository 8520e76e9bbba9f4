// Headers on every answer of the local back end, as on the rendering server's: no guessing of a
// type other than the one sent, no full addresses passed on to other sites, and no showing of its
// pages in another site's frame. The rendering server sends the pages' full policy itself.
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

export function securityHeaders(req, res, next) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  next();
}
