/**
 * The content security policy a kiosk's web server sends with every response.
 * The build runs under it with no violation: no inline script and no code
 * made from text; styles may be inline, since the component library writes
 * its rules at run time and the first screen carries them in index.html.
 */
export const KIOSK_CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob:; worker-src 'self'; connect-src 'self'";
