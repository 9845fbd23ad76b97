import type { ContentItem } from '@/core/data/records';

// The program's contents as the home screen shows them, and the story viewer's moves.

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
