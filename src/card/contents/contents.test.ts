/*
 * Checks the two pure functions behind the contents: the split by kind and the tap that moves
 * between stories or closes them.
 */
import type { ContentItem } from './contents';

import { contentsByKind, storyMove } from './contents';

const item = (id: string, kind: string): ContentItem => ({ id, kind, title: id });

describe('contentsByKind', () => {
  it("splits by kind in the service's order and drops other kinds", () => {
    // The stories s1 and s2 are kept apart by other kinds to show that order survives the split.
    // "Storia" with a capital is dropped, since kinds are compared exactly.
    const list = [
      item('s1', 'storia'),
      item('n1', 'novita'),
      item('x', 'evento'),
      item('g1', 'gusto'),
      item('s2', 'storia'),
      item('y', 'Storia'),
    ];
    const { stories, flavours, news } = contentsByKind(list);
    expect(stories.map((i) => i.id)).toEqual(['s1', 's2']);
    expect(flavours.map((i) => i.id)).toEqual(['g1']);
    expect(news.map((i) => i.id)).toEqual(['n1']);
  });

  it.each([undefined, null, []])('gives empty lists for %p', (list) => {
    expect(contentsByKind(list)).toEqual({ stories: [], flavours: [], news: [] });
  });
});

describe('storyMove', () => {
  // With three stories, index 2 plus 1 gives 3, which is past the end and closes; 2 minus 1 opens
  // index 1.
  it.each([
    ['left on the first story closes', 0, -1, 3, { kind: 'close' }],
    ['right on the last story closes', 2, 1, 3, { kind: 'close' }],
    ['right from the first opens the second', 0, 1, 3, { kind: 'open', index: 1 }],
    ['left from the last opens the one before', 2, -1, 3, { kind: 'open', index: 1 }],
    ['right on a single story closes', 0, 1, 1, { kind: 'close' }],
  ] as const)('%s', (_, index, step, count, move) => {
    expect(storyMove(index, step, count)).toEqual(move);
  });
});
