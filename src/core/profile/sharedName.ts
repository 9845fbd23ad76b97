// A first and last name held in memory for the profile form to start with.

export type SharedName = { first: string; last: string };

type NamedProfile = {
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
};

let held: SharedName | null = null;

/** Trims the text and turns every run of white space into one blank. */
export function tidy(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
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
