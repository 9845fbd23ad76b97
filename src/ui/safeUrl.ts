// Which outside addresses the app opens or loads.

/** "http://" to this very device (the local stand-in of the demo and the tests). */
const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(?:[/?#]|$)/;
/**
 * "https://" with a host and nothing odd in it: no user info ("https://a.example@b.example" goes
 * to b.example), no escapes, no "\\" (read as "/" by browsers).
 */
const HTTPS = /^https:\/\/[^\s/?#\\@%]+(?:[/?#]|$)/;

/**
 * Whether a web address may be opened or loaded: an https address, or an http one that stays on
 * this device. Anything else (http to another host, other schemes, odd text) is refused.
 */
export function isSafeWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  return HTTPS.test(url) || LOOPBACK.test(url);
}

/** Whether an address is an https one that may be handed to the system (scheme in any case). */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https:/i.test(url)) return false;
  return isSafeWebUrl(`https:${url.slice(6)}`);
}
