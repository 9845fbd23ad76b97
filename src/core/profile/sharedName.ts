// A first and last name held in memory for the profile form to start with.

export type SharedName = { first: string; last: string };

type NamedProfile = {
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
};

let held: SharedName | null = null;

/**
 * Control characters (but those that are white space) and invisible format characters: bidi
 * overrides and marks, zero-width space, word joiner, soft hyphen, BOM, tags and the like. The
 * joiners U+200C and U+200D stay: emoji sequences and scripts such as Devanagari need them.
 */
const HIDDEN =
  /[\u0000-\u0008\u000e-\u001f\u007f-\u0084\u0086-\u009f\u00ad\u061c\u180e\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\udb40[\udc01\udc20-\udc7f]/g;
/** Joiners at the start or end of a name, or beside a blank, join nothing. */
const LOOSE_JOINERS = /^[\u200c\u200d ]+|[\u200c\u200d ]+$|[\u200c\u200d]*( )[\u200c\u200d]*/g;

/**
 * A name as saved: hidden characters dropped, every run of white space one blank, trimmed.
 * Gives '' for a name of nothing visible.
 */
export function tidy(text: string): string {
  return text
    .replace(HIDDEN, '')
    .replace(/[\s\u0085]+/g, ' ')
    .replace(LOOSE_JOINERS, '$1')
    .trim();
}

export function rememberSharedName(name: { first?: string | null; last?: string | null }): void {
  const first = tidy(name.first ?? '');
  const last = tidy(name.last ?? '');
  held = first || last ? { first, last } : null;
}

export function sharedName(): SharedName | null {
  return held;
}

export function forgetSharedName(): void {
  held = null;
}

/** The names a profile form starts with. */
export function startingName(
  profile: NamedProfile | null | undefined,
  shared: SharedName | null | undefined,
): SharedName {
  if (profile?.first_name || profile?.last_name) {
    return { first: profile.first_name ?? '', last: profile.last_name ?? '' };
  }
  if (shared) return shared;
  const words = tidy(profile?.name ?? '').split(' ');
  return { first: words[0], last: words.slice(1).join(' ') };
}
