// The map of the shop's surroundings for the Info tab: the square, the river and its bridge, the
// streets around them and a pin on the shop, drawn flat in the app's colours (720 x 512, 45:32).
import { DROP, Doc, P, darken, f, finish, lighten, shadow } from './lib.mjs';

/**
 * W and H below are read from this, so the document, the ground rectangle and the building grid
 * follow a change here. The river, street, label and pin coordinates are written out for 720 x 512
 * and would stay where they are.
 */
export const MAP_SIZE = { width: 720, height: 512 };
const W = MAP_SIZE.width;
const H = MAP_SIZE.height;

/**
 * The street colour is also the halo around the lettering, the rim of the fountain and the deck of
 * the bridge, so a change to it reaches all of those.
 */
const M = {
  ground: '#EBDCC3',
  building: '#DCC5A3',
  street: '#FFF8EC',
  casing: '#D3B991',
  water: '#A3C3C3',
  bank: '#CDD7B9',
  park: '#C4CAA2',
  tree: '#9FA97F',
  square: '#F7EAD2',
  paving: '#E8D5B4',
  label: P.cacao,
};

/**
 * One centre line, stroked three times in mapSvg. With 70 for the bank and 48 for the water, (70 -
 * 48) / 2 = 11 units of bank show on each side. Both ends lie outside the canvas, at x = 740 and x
 * = -20, so the cut ends of the strokes stay out of view.
 */
const RIVER = 'M740 96C600 150 500 228 392 282C280 338 150 350 -20 420';

/** Streets as [path, width, name?]; names run along their path. */
const STREETS = [
  ['M-20 48L250 34L740 6', 16, 'VIA DEL FORNO VECCHIO'],
  ['M-20 196L268 176L740 146', 24, 'VIA DEI MULINI'],
  ['M322 -20L326 128', 20],
  ['M332 214L392 282L452 368L506 540', 22],
  ['M150 -20L168 196L140 330', 14],
  ['M556 -20L540 150L522 214', 14],
  ['M-20 500L330 446L740 320', 18, 'VIALE DEI TINTORI'],
  ['M60 40L74 368', 10],
  ['M430 24L444 164', 10],
  ['M640 10L652 130', 10],
  ['M230 186L250 316', 10],
  ['M200 470L186 540', 10],
  ['M600 376L630 540', 10],
];

/**
 * Keys must match the names in STREETS letter for letter, because a named street without an entry
 * would get startOffset="undefined". The percentage is the point along the path where the name
 * begins, not its middle.
 */
const NAME_AT = {
  'VIA DEL FORNO VECCHIO': '20%',
  'VIA DEI MULINI': '57%',
  'VIALE DEI TINTORI': '22%',
};

/** Building footprints on a loose grid; the streets and the river are drawn over them. */
function buildings(d) {
  let out = '';
  for (let y = 8; y < H; y += 30) {
    for (let x = 6; x < W; x += 34) {
      if (d.r() < 0.12) continue;
      // The upper bounds for width and x offset add up to 28 + 6 = 34, the column pitch, and those
      // for height and y offset to 24 + 5 = 29, under the row pitch of 30. Values within those
      // bounds keep a block out of its neighbours' cells.
      const w = d.r(18, 28);
      const h = d.r(16, 24);
      out += `<rect x="${f(x + d.r(0, 6))}" y="${f(y + d.r(0, 5))}" width="${f(w)}" height="${f(h)}" rx="2.5" fill="${M.building}" opacity="${f(d.r(0.7, 1))}"/>`;
    }
  }
  return out;
}

function park(d) {
  const area = 'M560 300C610 268 690 250 740 236L740 330C690 344 640 362 590 382C560 370 548 330 560 300Z';
  let out = `<path d="${area}" fill="${M.park}"/>`;
  for (let i = 0; i < 26; i += 1) {
    const x = d.r(580, 720);
    const y = d.r(270, 350);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(d.r(5, 9))}" fill="${M.tree}" opacity="0.85"/>`;
  }
  // The clip repeats the outline of the fill, so tree crowns that reach past the edge of the park
  // are cut off there.
  return `<g clip-path="${d.clip(`<path d="${area}"/>`)}">${out}</g>`;
}

function piazza(d) {
  const outline = 'M262 126L388 118L398 214L270 224Z';
  let grid = '';
  // Both sets of joints lean with the square's sides and run past its outline on purpose, so they
  // need the clip below to end at its edge.
  for (let i = 0; i < 12; i += 1) {
    grid += `<path d="M${250 + i * 14} 110L${262 + i * 14} 236" stroke="${M.paving}" stroke-width="1.2"/>`;
    grid += `<path d="M250 ${112 + i * 10}L410 ${104 + i * 10}" stroke="${M.paving}" stroke-width="1.2"/>`;
  }
  let out = `<path d="${outline}" fill="${M.casing}" transform="translate(0 1.5)"/><path d="${outline}" fill="${M.square}"/>`;
  out += `<g clip-path="${d.clip(`<path d="${outline}"/>`)}">${grid}</g>`;
  // the fountain in the middle
  out += `<circle cx="330" cy="170" r="15" fill="${M.water}" stroke="${M.street}" stroke-width="5"/>`;
  return out;
}

function bridge() {
  // the deck over the water along its street, with its parapets
  const deck = 'M360 236L428 334';
  // The strokes of 36 and 28 leave a parapet of 4 units on each side of the deck. The dashed line
  // then runs down the middle.
  let out = `<path d="${deck}" stroke="${darken(M.casing, 0.12)}" stroke-width="36" fill="none"/>`;
  out += `<path d="${deck}" stroke="${M.street}" stroke-width="28" fill="none"/>`;
  out += `<path d="${deck}" stroke="${darken(M.casing, 0.12)}" stroke-width="2" stroke-dasharray="6 6" fill="none"/>`;
  return out;
}

function label(
  text,
  x,
  y,
  { size = 12, rotate = 0, color = M.label, weight = 600, family = 'Zalando Sans' } = {},
) {
  // The rotation turns around the text's own anchor, so a label can be moved without changing its
  // angle. The halo is painted before the fill, which keeps it from eating into the letters.
  return `<text x="${x}" y="${y}" transform="rotate(${rotate} ${x} ${y})" text-anchor="middle" font-family="${family}" font-weight="${weight}" font-size="${size}" letter-spacing="1.6" fill="${color}" stroke="${M.street}" stroke-width="3" paint-order="stroke">${text}</text>`;
}

function pin(d, x, y) {
  // the tip of the pin stands on (x, y)
  const body = `M${x} ${y}C${x - 6} ${y - 14} ${x - 26} ${y - 30} ${x - 26} ${y - 50}A26 26 0 1 1 ${x + 26} ${y - 50}C${x + 26} ${y - 30} ${x + 6} ${y - 14} ${x} ${y}Z`;
  // The shadow goes in first so that the body stands over it. The head of the body is a half
  // circle of radius 26 around (x, y - 50).
  let out = shadow(d, x, y + 2, 16, 5, 0.45, 3);
  out += `<path d="${body}" fill="${P.lampone}" stroke="${lighten(P.lampone, 0.85)}" stroke-width="3"/>`;
  out += `<circle cx="${x}" cy="${y - 50}" r="17" fill="${P.crema}"/>`;
  // This comes to about 0.0573. Below, the drop is moved left by 13 and up by half of 320 * s,
  // about 9.2, from the centre of the disc.
  const s = 26 / 453.7;
  out += `<g transform="translate(${f(x - 13)} ${f(y - 50 - (320 * s) / 2)}) scale(${f(s * 100) / 100})"><path d="${DROP}" fill="${P.lampone}"/></g>`;
  return out;
}

export function mapSvg() {
  const d = new Doc(W, H, 45);
  let b = `<rect width="${W}" height="${H}" fill="${M.ground}"/>`;
  b += buildings(d);
  b += park(d);
  // river: banks, water and a lighter current line
  b += `<path d="${RIVER}" stroke="${M.bank}" stroke-width="70" fill="none"/>`;
  b += `<path d="${RIVER}" stroke="${M.water}" stroke-width="48" fill="none"/>`;
  b += `<path d="${RIVER}" stroke="${lighten(M.water, 0.35)}" stroke-width="2" stroke-dasharray="18 22" fill="none"/>`;
  // streets: casing first, then the paving, so crossings merge
  for (const [path, width] of STREETS) {
    b += `<path d="${path}" stroke="${M.casing}" stroke-width="${width + 3}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`;
  }
  for (const [path, width] of STREETS) {
    b += `<path d="${path}" stroke="${M.street}" stroke-width="${width}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`;
  }
  b += bridge();
  b += piazza(d);
  // street names along their streets
  STREETS.forEach(([path, , name], i) => {
    if (!name) return;
    // The index also counts unnamed streets, so the ids in use are st0, st1 and st6. The
    // definition and both href attributes must carry the same id, or the name has no path to run
    // along.
    const id = `st${i}`;
    d.def(`<path id="${id}" d="${path}"/>`);
    b += `<text font-family="Zalando Sans" font-weight="600" font-size="15" letter-spacing="1.6" stroke="${M.street}" stroke-width="3" paint-order="stroke" fill="${M.label}" dy="5"><textPath href="#${id}" xlink:href="#${id}" startOffset="${NAME_AT[name]}">${name}</textPath></text>`;
  });
  b += label('FIUME VALDA', 150, 384, { size: 17, rotate: -12, color: darken(M.water, 0.35) });
  b += label('PONTE DEI TESSITORI', 540, 262, { size: 15, rotate: -10 });
  b += label('GIARDINI', 650, 312, { size: 15, rotate: -12, color: darken(M.tree, 0.3) });
  b += label('PIAZZA DELLE FORNACI', 318, 252, {
    size: 19,
    weight: 900,
    family: 'Zalando Sans Expanded',
    color: P.cacaoDark,
  });
  b += pin(d, 372, 134);
  b += finish(d, { vignette: 0.18, grain: 0.05 });
  return d.svg(b);
}
