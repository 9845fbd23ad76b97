import { type Infer } from 'superstruct';

import { fields, firstOf, instant, LIMITS, nullish, nullishText, text } from '@/core/data/schema';
import { defineResource } from '@/core/data/resource';
import { useResource } from '@/core/data/store';
import { API_URL, PROGRAM_ID } from '@/core/net/config';
import { isSafeWebUrl } from '@/ui/safeUrl';

// The program's contents: their record and resource, as the home screen shows them, and the
// story viewer's moves.

export type ContentKind = 'storia' | 'gusto' | 'novita';

export const ContentItemSchema = fields({
  id: text,
  /** "storia", "gusto" or "novita"; other kinds are shown nowhere. */
  kind: text,
  title: text,
  body: nullishText,
  /** A whole http(s) address or a path on the service's origin. */
  photo_url: nullishText,
  ends_at: nullish(instant),
});
export type ContentItem = Infer<typeof ContentItemSchema>;

export const ContentsSchema = firstOf(LIMITS.contents, ContentItemSchema);

export const CONTENTS = defineResource(
  'contenuti',
  ContentsSchema,
  `/programma/${PROGRAM_ID}/contenuti`,
  false,
);

export const fetchContents = CONTENTS.fetch;
export const useContents = () => useResource(CONTENTS.key, CONTENTS.fetch);

/**
 * The picture address of a content: a whole https address unchanged (http only to this device),
 * otherwise a path on the service's origin (a path without its leading "/" gets one, so it can
 * never name another host).
 */
export function contentPhoto(item: Pick<ContentItem, 'photo_url'> | null | undefined): string | null {
  const url = item?.photo_url;
  if (typeof url !== 'string' || url === '') return null;
  if (url.startsWith('https://') || url.startsWith('http://')) return isSafeWebUrl(url) ? url : null;
  return url.startsWith('/') ? API_URL + url : `${API_URL}/${url}`;
}

export type ContentsByKind = { stories: ContentItem[]; flavours: ContentItem[]; news: ContentItem[] };

const NONE: ContentsByKind = Object.freeze({ stories: [], flavours: [], news: [] });

/** The stories, flavours of the month and news, each in the service's order; other kinds go. */
export function contentsByKind(items: readonly ContentItem[] | null | undefined): ContentsByKind {
  if (!Array.isArray(items) || items.length === 0) return NONE;
  const out: ContentsByKind = { stories: [], flavours: [], news: [] };
  for (const item of items) {
    if (item?.kind === 'storia') out.stories.push(item);
    else if (item?.kind === 'gusto') out.flavours.push(item);
    else if (item?.kind === 'novita') out.news.push(item);
  }
  return out;
}

/** The stories opened during this run of the app; never stored. */
export const seenStories = new Set<string>();

export type StoryMove = { kind: 'open'; index: number } | { kind: 'close' };

/** A tap zone's move from story `index`: before the first or past the last closes the viewer. */
export function storyMove(index: number, step: -1 | 1, count: number): StoryMove {
  const next = index + step;
  return next < 0 || next >= count ? { kind: 'close' } : { kind: 'open', index: next };
}
