import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The routes of the app's web build, read from the names of its route files (src/app), so that
// the stand-in's index.html fallback answers the app's own addresses and nothing else.

/** One route as a list of segments: a text, ":" for one dynamic segment, "*" for the rest. */
export type RoutePattern = string[];

const SKIPPED = /^(?:_layout|\+not-found|\+html|_sitemap)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : /\.(tsx?|jsx?)$/.test(entry.name) ? [path] : [];
  });
}

/** The patterns of the route files under `appDir`. */
export function appRoutes(appDir: string): RoutePattern[] {
  return files(appDir).flatMap((file) => {
    const parts = relative(appDir, file)
      .replace(/\.(tsx?|jsx?)$/, '')
      .split(/[\\/]/);
    if (SKIPPED.test(parts[parts.length - 1]) || parts.some((p) => p.startsWith('+'))) return [];
    const segments = parts
      .filter((p) => !/^\(.*\)$/.test(p))
      .map((p) => (/^\[\.\.\..+\]$/.test(p) ? '*' : /^\[.+\]$/.test(p) ? ':' : p));
    if (segments[segments.length - 1] === 'index') segments.pop();
    return [segments];
  });
}

/** The segments of a path as written (an escaped "/" stays inside its segment), or null for a broken escape. */
function segmentsOf(path: string): string[] | null {
  try {
    return path
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/** Whether a path (without query, escapes as sent) is one of the routes. */
export function isAppRoute(routes: readonly RoutePattern[], path: string): boolean {
  const segments = segmentsOf(path);
  if (segments === null) return false;
  return routes.some((route) => {
    for (let i = 0; i < route.length; i++) {
      if (route[i] === '*') return segments.length > i;
      if (i >= segments.length) return false;
      if (route[i] !== ':' && route[i] !== segments[i]) return false;
    }
    return route.length === segments.length;
  });
}
