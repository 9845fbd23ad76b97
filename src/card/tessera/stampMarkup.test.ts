import { C } from '@/ui/theme';

import { SPECKLE_COUNT, speckles } from './stamp';
import { EMPTY_RING_MARKUP, inkStampMarkup } from './stampMarkup';

const ids = (markup: string) => [...markup.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
const refs = (markup: string) => [...markup.matchAll(/(?:href="#|url\(#)([^")]+)/g)].map((m) => m[1]);

describe('inkStampMarkup', () => {
  it('names its arc and mask after the instance and points only at its own', () => {
    const one = inkStampMarkup(3, C.lampone, 's3r1');
    const two = inkStampMarkup(3, C.lampone, 's3r2');
    expect(ids(one)).toEqual(['arcs3r1', 'masks3r1']);
    expect(refs(one).sort()).toEqual(['arcs3r1', 'masks3r1']);
    expect(ids(two)).toEqual(['arcs3r2', 'masks3r2']);
    expect(one.replaceAll('s3r1', '')).toBe(two.replaceAll('s3r2', ''));
  });

  it.each([1, 2, 9])("punches seed %i's speckles out of the ink", (seed) => {
    const markup = inkStampMarkup(seed, C.lampone, 'x');
    const mask = markup.slice(markup.indexOf('<mask'), markup.indexOf('</mask>'));
    const holes = [...mask.matchAll(/<circle cx="([^"]+)" cy="([^"]+)" r="([^"]+)"/g)].map((m) => ({
      cx: Number(m[1]),
      cy: Number(m[2]),
      r: Number(m[3]),
    }));
    expect(holes).toHaveLength(SPECKLE_COUNT);
    expect(holes).toEqual(speckles(seed));
  });

  it('inks every part in the colour, written safely as an attribute', () => {
    const markup = inkStampMarkup(1, 'a"b<c>&', 'x');
    expect(markup).not.toMatch(/a"b|<c>/);
    expect(markup.match(/a&#34;b&#60;c&#62;&#38;/g)).toHaveLength(6);
  });

  it('draws the empty ring dashed in the faded ink', () => {
    expect(EMPTY_RING_MARKUP).toContain(`stroke="${C.ink}"`);
    expect(EMPTY_RING_MARKUP).toContain('stroke-dasharray="3 3"');
  });
});
