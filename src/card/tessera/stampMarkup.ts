import { DROP_PATH } from '@/ui/brand';
import { C, F, tint } from '@/ui/theme';

import { speckles } from './stamp';

// The stamp card's prints and rings as SVG markup for the web build: one element per print
// for React instead of some fifty, and the markup of each seed built once.

export const ARC = 'M18 50a32 32 0 1 1 64 0';
/** The brand drop, 14 units wide inside the doughnut. */
export const DROP_SCALE = 14 / 453.7;

const ID = '\u0000';
const bodies = new Map<string, string>();

const attr = (value: string) => value.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A print's insides at viewBox 0 0 100 100; `id` tells its arc and mask apart in the document. */
export function inkStampMarkup(seed: number, color: string, id: string): string {
  const key = `${seed}|${color}`;
  let body = bodies.get(key);
  if (body === undefined) {
    const ink = attr(color);
    const holes = speckles(seed)
      .map((h) => `<circle cx="${h.cx}" cy="${h.cy}" r="${h.r}" fill="${tint.maskHole}"></circle>`)
      .join('');
    body =
      `<defs><path id="arc${ID}" d="${ARC}" fill="none"></path>` +
      `<mask id="mask${ID}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
      `<rect x="0" y="0" width="100" height="100" fill="${C.white}"></rect>${holes}</mask></defs>` +
      `<g mask="url(#mask${ID})" opacity="0.9">` +
      `<circle cx="50" cy="50" r="44" fill="none" stroke="${ink}" stroke-width="4"></circle>` +
      `<circle cx="50" cy="50" r="36" fill="none" stroke="${ink}" stroke-width="1.6"></circle>` +
      `<text fill="${ink}" letter-spacing="2.4" text-anchor="middle" style="font-family:${F.monoBold};font-size:9px">` +
      `<textPath href="#arc${ID}" startOffset="50%">MORVELLA</textPath></text>` +
      `<ellipse cx="50" cy="55" rx="13.5" ry="14.5" fill="none" stroke="${ink}" stroke-width="7"></ellipse>` +
      `<g transform="translate(43 49.1) scale(${DROP_SCALE})"><path d="${DROP_PATH}" fill="${ink}"></path></g>` +
      `<text x="50" y="88" fill="${ink}" text-anchor="middle" style="font-family:${F.monoBold};font-size:6.5px">VALDORA</text>` +
      `</g>`;
    bodies.set(key, body);
  }
  return body.replaceAll(ID, attr(id));
}

/** An empty slot's dashed ring at viewBox 0 0 40 40. */
export const EMPTY_RING_MARKUP =
  `<circle cx="20" cy="20" r="18.6" fill="none" stroke="${C.ink}" stroke-opacity="0.4" ` +
  `stroke-width="1.4" stroke-dasharray="3 3"></circle>`;
