import { API_URL } from './config';

/**
 * Whether an address is on the service's own origin (its pages and pictures). A real build's
 * origin is https, so this adds nothing to what https allows; a build for the local stand-in
 * (demo and tests) reaches the stand-in's own pages over its http origin, and no other http host.
 */
export function isServiceAddress(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    !/[\s\u0000-\u001f\u007f\\]/.test(url) &&
    url.startsWith(`${API_URL}/`) &&
    !url.slice(API_URL.length).startsWith('//')
  );
}
