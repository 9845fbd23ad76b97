// Flavour pictures: one sugared piece per menu flavour, its filling piped on top (or welling
// from the side for the jams), with the flavour's garnish.
import { Doc, P, bombolone, frate, g, finish, lighten, mix, shadow } from './lib.mjs';

// id -> filling colour, garnish, and how the filling shows
export const FLAVOURS = {
  'crema-classica': {
    color: '#F4C85A',
    garnish: { type: 'zest', colors: ['#FFF3C4', '#F8E29A'], count: 10 },
  },
  'crema-limone': { color: '#F6E27C', garnish: { type: 'citrus', color: '#F2C21B' } },
  'crema-arancia': { color: '#F7B24E', garnish: { type: 'citrus', color: '#F08A1C' } },
  albicocca: { color: '#F09A32', tuft: 'none', bite: true, garnish: 'apricot' },
  'frutti-di-bosco': { color: '#8E1F46', tuft: 'none', bite: true, garnish: 'berries' },
  amarena: { color: '#7A0F2E', tuft: 'none', bite: true, garnish: 'cherry' },
  'cioccolato-bianco': {
    color: '#F8EEDA',
    garnish: { type: 'coconut', colors: ['#FFFDF6', '#F1E2C6'], count: 22 },
  },
  'cioccolato-fondente': { color: '#5A3322', garnish: 'drops' },
  pistacchio: { color: '#A9BE5C', garnish: 'nuts' },
  panna: { color: '#FFFCF5', garnish: { type: 'zest', colors: ['#FFFFFF'], count: 1 } },
  'panna-mascarpone': { color: '#FBEFD6', garnish: 'cocoa' },
  ricotta: { color: '#FFF8EA', garnish: { type: 'drops', count: 18 } },
  nocciola: {
    color: '#A66C3E',
    garnish: { type: 'nuts', colors: ['#C99A5B', '#A8773D', '#E2BE86'], count: 24 },
  },
  gianduia: { color: '#6E4428', garnish: { type: 'nuts', colors: ['#C99A5B', '#8E6234'], count: 14 } },
  'caramello-salato': { color: '#D08C3E', garnish: { type: 'drizzle', color: '#B56A22' } },
  'dulce-de-leche': { color: '#BE7C40', garnish: { type: 'drizzle', color: '#8E5224' } },
  caffe: { color: '#A87A50', garnish: 'coffee' },
  raffaello: { color: '#FBF4E6', garnish: 'raffaello' },
  'pocket-coffee': { color: '#9C6A42', garnish: 'pocket' },
  tiramisu: { color: '#F1DDB6', garnish: 'cocoa' },
  'pistacchio-lampone': { color: '#A9BE5C', garnish: { type: 'berries', color: P.lampone } },
  'crema-bruciata': { color: '#F2C460', garnish: { type: 'drizzle', color: '#A8601E' } },
  cheesecake: { color: '#FFF6E4', garnish: { type: 'berries', color: '#6E1838' } },
  twix: { color: '#E9B45A', garnish: 'twix' },
  snickers: { color: '#C9925A', garnish: 'snickers' },
  bounty: { color: '#FDF8EE', garnish: 'bounty' },
  kitkat: { color: '#B98558', garnish: 'kitkat' },
  mars: { color: '#C88A4C', garnish: 'mars' },
  'kinder-bueno': { color: '#F3E6CC', garnish: 'bueno' },
  duplo: { color: '#8E5E3A', garnish: 'duplo' },
  oreo: { color: '#F6F2EC', garnish: 'oreo' },
  lotus: { color: '#CF965A', garnish: 'lotus' },
  'pan-di-stelle': { color: '#7A5038', garnish: 'stelle' },
  'kinder-sorpresa': { color: '#F8F1E2', garnish: 'egg' },
};

// Pictures are 40 : 31, as the menu cards show them.
export function flavourSvg(id, width = 516) {
  // The seed depends on the id alone and not on the width, so an id keeps its seed at any picture
  // size. The final shift turns the sum into an unsigned 32-bit integer.
  const seed = [...id].reduce((a, c) => a * 31 + c.charCodeAt(0), 7) >>> 0;
  // Rounded to whole pixels: the default width of 516 gives 399.9, so 400.
  const height = Math.round((width * 31) / 40);
  const d = new Doc(width, height, seed);
  // Positions below are written for a picture 480 high and multiplied by k. At height 400, k is
  // 0.833 and the paper's centre at 372 lands on 310.
  const k = height / 480;
  const cx = width / 2;
  // Undefined for 'frate-vuoto', which has no entry in FLAVOURS; the tint below then falls back to
  // a fixed cream. Another id without an entry gets past this point but throws at fl.color further
  // down.
  const fl = FLAVOURS[id];
  const tint = fl ? mix(fl.color, '#F6E7CF', 0.72) : '#F6E3C2';
  const ground = d.radial(
    [
      [0, lighten(tint, 0.55)],
      [0.7, tint],
      [1, mix(tint, '#B98A5A', 0.35)],
    ],
    0.5,
    0.42,
    0.75,
  );
  let body = `<rect width="${width}" height="${height}" fill="${ground}"/>`;
  // a round of baking paper under the piece
  body += `<ellipse cx="${cx}" cy="${372 * k}" rx="${250 * k}" ry="${62 * k}" fill="#FFFDF8" opacity="0.55"/>`;
  // SVG paints in document order, so the shadow has to follow the paper and come before the piece.
  body += shadow(d, cx + 10 * k, 370 * k, 200 * k, 40 * k, 0.25, 14);
  if (id === 'frate-vuoto') {
    body += g(`translate(${cx} ${290 * k}) scale(${1.55 * k})`, frate(d));
  } else {
    const filling = { color: fl.color, garnish: fl.garnish };
    // Pieces with tuft 'none' sit 18 units higher (300 against 318) than those with cream piped on
    // top. A flavour that leaves out tuft or bite gets 'top' and false. The garnish goes through
    // as it stands, either a plain name or an object with a type and its settings.
    body += g(
      `translate(${cx - 4 * k} ${(fl.tuft === 'none' ? 300 : 318) * k}) scale(${1.45 * k})`,
      bombolone(d, { filling, tuft: fl.tuft ?? 'top', bite: !!fl.bite }),
    );
  }
  // Added last, so that it lies over the ground, the paper and the piece alike.
  body += finish(d, { vignette: 0.25, grain: 0.08 });
  return d.svg(body);
}

/**
 * The plain ring is put in front by hand because it has no filling to list in FLAVOURS. These are
 * the ids that flavourSvg can draw.
 */
export const FLAVOUR_IDS = ['frate-vuoto', ...Object.keys(FLAVOURS)];
