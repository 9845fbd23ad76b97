// Drawing kit for the app's illustrations: every picture is an SVG document built from these
// pieces, so pastry, sugar, paper and light look the same everywhere.

export const P = {
  ink: '#1B110B',
  cacao: '#7F5D4B',
  cacaoDark: '#4A2E20',
  choc: '#3B2216',
  crema: '#FFF5E6',
  miele: '#EFB861',
  custard: '#E9C782',
  salvia: '#949E7A',
  lampone: '#B72D5D',
  notte: '#112337',
  cover: '#C9782F',
  paper: '#FFF5E6',
  kraft: '#D8B27E',
  sugar: '#FFFDF8',
  skin: '#EDBE9C',
  skinShade: '#C98D6C',
};

/** Small deterministic random source, so re-running gives the same pictures. */
export function rng(seed) {
  // The conversion to an unsigned 32-bit integer drops fractions and wraps large or negative
  // seeds, so 7 and 7.9 start the same sequence. The state lives in this closure, so each source
  // made by rng advances on its own.
  let a = seed >>> 0;
  return () => {
    // The state steps by a fixed odd constant and wraps at 2^32, so it passes through every 32-bit
    // value before repeating. The lines below scramble a copy and leave the state itself alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the product modulo 2^32. A plain * could go beyond 2^53 and lose the low
    // bits, which would change the sequence. The | 1 makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number, so >>> 0 makes it unsigned before the division.
    // The result lies from 0 up to but not including 1, which the array picks with Math.floor
    // further down depend on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the markup short: 12.34 gives "12.3" and 5 gives "5". Halves round
 * upwards, so 2.25 becomes "2.3" but -2.25 becomes "-2.2". Anything nearer to zero than 0.05 comes
 * out as "0", which matters when small opacities or scales are passed through it.
 */
export const f = (n) => (Math.round(n * 10) / 10).toString();

/** One SVG document: collects defs with unique ids. */
export class Doc {
  /**
   * Everything drawn into one document shares a single random sequence. Adding, removing or
   * reordering a draw therefore changes every random detail that comes after it, even in unrelated
   * shapes.
   */
  constructor(width, height, seed = 1) {
    this.w = width;
    this.h = height;
    this.defs = [];
    // One counter serves all prefixes, so ids cannot clash inside a document. It starts again for
    // each Doc, so two documents can hold the same ids.
    this.n = 0;
    this.rand = rng(seed);
    // Maps the key given to once() to the id of the def already made for it.
    this.shared = new Map();
  }
  id(prefix = 'd') {
    this.n += 1;
    return `${prefix}${this.n}`;
  }
  def(markup) {
    this.defs.push(markup);
  }
  /** A def made once per document under a fixed key. */
  once(key, make) {
    // The make callback runs only the first time a key is seen; later calls get the stored id back
    // and their callback is ignored. The key must therefore contain every value that the markup
    // depends on, or two different filters would be taken for one.
    if (!this.shared.has(key)) {
      // The key becomes the start of the id and ends up inside url(#...), so it should hold only
      // characters that are valid there. With the key blur5 and the counter at 2, the id is
      // blur53.
      const id = this.id(key);
      this.def(make(id));
      this.shared.set(key, id);
    }
    return this.shared.get(key);
  }
  /**
   * Takes one value from the shared sequence, even when min and max are equal. The result starts
   * at min and stays below max for ordinary ranges, so Math.floor(r(0, 3)) gives 0, 1 or 2.
   */
  r(min = 0, max = 1) {
    return min + (max - min) * this.rand();
  }
  /**
   * The coordinates are fractions of the painted shape's bounding box, and the defaults run from
   * top to bottom. One returned reference can fill several shapes, each getting the full range of
   * colours over its own box. Every call adds a new def, so callers keep the result and reuse it
   * instead of calling again with the same stops.
   */
  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = '') {
    const id = this.id('lg');
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${extra}>${stopsOf(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * Centre and radius are fractions of the bounding box too, so the circles turn into ellipses on
   * a shape that is not square. A radius of 0.75 reaches past the box sides, so the last stops
   * show mainly towards the corners.
   */
  radial(stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
    const id = this.id('rg');
    this.def(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" ${extra}>${stopsOf(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * The clip outline is read in the coordinate system of the element that uses it. Shapes drawn in
   * local units can thus be moved or scaled by an outer group and their clip moves with them.
   */
  clip(markup) {
    const id = this.id('cp');
    this.def(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }
  /**
   * Each blur strength becomes one shared filter, however many shapes use it. The dot is replaced
   * for the sake of the id, so 2.5 has the key blur2_5. The filter area reaches half the shape's
   * size beyond each side, since the blurred edge would otherwise be cut off in a straight line.
   */
  blur(sd) {
    return `url(#${this.once(`blur${String(sd).replace('.', '_')}`, (id) => `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`)})`;
  }
  /** Fine grain noise as a filter (alpha-only speckle of the given colour). */
  grain(freq = 0.9, alpha = 0.5, color = '#000') {
    // Frequency, strength and colour all go into the key, so equal grain is shared and different
    // grain stays apart. For example 0.85, 0.1 and #3C230A give grain0_85_0_1_3C230A.
    const key = `grain${String(freq).replace('.', '_')}_${String(alpha).replace('.', '_')}_${color.slice(1)}`;
    // The channels come back as 0 to 255, while the colour matrix below works with 0 to 1, hence
    // the divisions by 255.
    const [r, g, b] = hex(color);
    // The noise replaces the element it is applied to, so callers pass a rect without a fill and
    // get speckle over its box. Output alpha is 1.25 * alpha - 2.2 * alpha * noise, which reaches
    // zero where the noise is above about 0.57, leaving gaps between the specks. The noise seed is
    // drawn inside the callback, so only the first use of a given grain advances the random
    // sequence.
    return `url(#${this.once(
      key,
      (id) =>
        `<filter id="${id}" x="0" y="0" width="100%" height="100%" filterUnits="objectBoundingBox"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="2" seed="${Math.floor(this.r(1, 99))}" result="n"/><feColorMatrix in="n" type="matrix" values="0 0 0 0 ${r / 255} 0 0 0 0 ${g / 255} 0 0 0 0 ${b / 255} 0 0 0 ${-alpha * 2.2} ${alpha * 1.25}"/></filter>`,
    )})`;
  }
  /**
   * Defs are read at this moment, so the body has to be fully built before the call; a def added
   * later would be missing and its url reference would point at nothing. The viewBox equals the
   * size, so one drawing unit is one pixel at natural size.
   */
  svg(body) {
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${body}</svg>\n`;
  }
}

function stopsOf(stops) {
  // Each stop is an array of offset from 0 to 1, colour and optional opacity. An opacity of 1 is
  // left out of the markup because it is the SVG default.
  return stops
    .map((s) => {
      const [off, color, op = 1] = s;
      return `<stop offset="${off}" stop-color="${color}"${op === 1 ? '' : ` stop-opacity="${op}"`}/>`;
    })
    .join('');
}

export function hex(c) {
  // Expects a # followed by six hex digits. '#EFB861' is split by the shifts into 239, 184 and 97.
  // The short form is not expanded: '#FFF' would be read as 0, 15, 255.
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes two colours: t 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const A = hex(a);
  const B = hex(b);
  // Each channel moves linearly from a to b, so t should stay between 0 and 1. Black to white at
  // 0.5 gives 127.5, rounded to 128, and thus #808080. The padding keeps two digits for values
  // under 16; without it a channel of 5 would shorten the string and shift the others.
  return `#${A.map((v, i) =>
    Math.round(v + (B[i] - v) * t)
      .toString(16)
      .padStart(2, '0'),
  )
    .join('')
    .toUpperCase()}`;
}
/**
 * Here t is the share of white: 0 leaves the colour as it is and 1 gives pure white.
 */
export const lighten = (c, t) => mix(c, '#FFFFFF', t);
/**
 * Here t is the share of black, so darken('#FFFFFF', 0.1) gives #E6E6E6.
 */
export const darken = (c, t) => mix(c, '#000000', t);

export const g = (transform, body, extra = '') => `<g transform="${transform}" ${extra}>${body}</g>`;
/**
 * SVG applies the list from right to left: the drawing is scaled, then turned about its own
 * origin, then moved, so x and y are not affected by the scale. The scale skips f because one
 * decimal is too coarse for it: 0.85 would become 0.9.
 */
export const at = (x, y, s = 1, rot = 0) => `translate(${f(x)} ${f(y)}) rotate(${f(rot)}) scale(${s})`;

/** Soft contact shadow. */
export function shadow(doc, cx, cy, rx, ry, op = 0.35, sd = 10, color = '#3C230A') {
  // SVG paints in document order, so this markup must come before the object that casts the
  // shadow. The opacity is written unrounded to keep values such as 0.35.
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${color}" opacity="${op}" filter="${doc.blur(sd)}"/>`;
}

/** Whole-picture finish: fine paper grain and a warm vignette. */
export function finish(doc, { vignette = 0.35, grain = 0.1 } = {}) {
  // The picture stays clear up to 55 percent of the radius and darkens from there. With the
  // default strength of 0.35 the middle of the left and right edges reaches about 0.09 and the
  // bottom corners about 0.32.
  const v = doc.radial(
    [
      [0.55, '#2A1408', 0],
      [1, '#2A1408', vignette],
    ],
    0.5,
    0.48,
    0.75,
  );
  // Both rects cover the whole picture, so this markup belongs after everything else. The second
  // one needs no fill because the grain filter supplies its pixels.
  return `<rect width="${doc.w}" height="${doc.h}" fill="${v}"/><rect width="${doc.w}" height="${doc.h}" filter="${doc.grain(0.85, grain, '#3C230A')}"/>`;
}

// ---------------------------------------------------------------- grounds

/** Warm wooden table top seen from above: planks with grain. */
export function wood(doc, y0 = 0, { tone = '#B77B46', planks = 5, vertical = false } = {}) {
  const { w, h } = doc;
  let out = '';
  const n = planks;
  // The span is measured across the planks: the full width when they stand side by side, or the
  // height below y0 when they are stacked.
  const span = vertical ? w : h - y0;
  for (let i = 0; i < n; i += 1) {
    // Even and odd planks lean towards a lighter and a darker wood colour by a random 15 to 45
    // percent, so neighbours differ while the tone stays recognisable.
    const c = mix(tone, i % 2 ? '#8E5630' : '#C98F57', doc.r(0.15, 0.45));
    // Offset of this plank's first edge. With a span of 1000 and five planks, the third starts at
    // 400.
    const a = (span / n) * i;
    // Each plank is one unit too wide, and the next one paints over the excess. Without that
    // overlap, rounding and edge smoothing could leave hairline gaps between planks.
    const rect = vertical
      ? `<rect x="${f(a)}" y="${y0}" width="${f(span / n + 1)}" height="${h - y0}" fill="${c}"/>`
      : `<rect x="0" y="${f(y0 + a)}" width="${w}" height="${f(span / n + 1)}" fill="${c}"/>`;
    out += rect;
    // grain lines
    for (let k = 0; k < 9; k += 1) {
      // The line starts between 5 and 95 percent of the plank's breadth; the waviness added below
      // can still carry it slightly over the edge.
      const off = a + doc.r(0.05, 0.95) * (span / n);
      const amp = doc.r(2, 9);
      const len = vertical ? h - y0 : w;
      let d = '';
      const steps = 8;
      for (let s = 0; s <= steps; s += 1) {
        const t = (len / steps) * s;
        // The factor is drawn anew at every step, so the wave is irregular, but it never strays
        // more than amp from the line. Adding k gives each line a different starting phase.
        const wob = Math.sin(s * doc.r(0.6, 1.4) + k) * amp;
        // Steps run along the plank and the wobble goes across it, so the two axes swap with the
        // orientation.
        const [x, y] = vertical ? [off + wob, y0 + t] : [t, y0 + off + wob];
        d += `${s ? 'L' : 'M'}${f(x)} ${f(y)}`;
      }
      out += `<path d="${d}" fill="none" stroke="${darken(c, 0.25)}" stroke-width="${f(doc.r(0.8, 2.2))}" opacity="${f(doc.r(0.25, 0.55))}"/>`;
    }
    const seam = vertical
      ? `<rect x="${f(a - 1.5)}" y="${y0}" width="3" height="${h - y0}" fill="#4A2A14" opacity="0.55"/>`
      : `<rect x="0" y="${f(y0 + a - 1.5)}" width="${w}" height="3" fill="#4A2A14" opacity="0.55"/>`;
    // The seam is centred on the boundary, 1.5 units to each side. The first plank gets none
    // because its leading edge is the edge of the table. It is added after the plank so that it
    // stays on top.
    if (i) out += seam;
  }
  out += `<rect y="${y0}" width="${w}" height="${h - y0}" filter="${doc.grain(0.6, 0.14, '#2A1408')}"/>`;
  // A light falling from the top left corner, gone after 60 percent of the way to the opposite
  // corner. It is painted last so that planks, seams and grain all receive it.
  const sheen = doc.linear(
    [
      [0, '#FFE2B8', 0.22],
      [0.6, '#FFE2B8', 0],
    ],
    0,
    0,
    1,
    1,
  );
  out += `<rect y="${y0}" width="${w}" height="${h - y0}" fill="${sheen}"/>`;
  return out;
}

/** Linen cloth: soft colour with a woven texture and a few folds. */
export function cloth(doc, color, { stripes = null } = {}) {
  const { w, h } = doc;
  let out = `<rect width="${w}" height="${h}" fill="${color}"/>`;
  if (stripes) {
    // Fourteen columns, of which every second one carries a band over its middle 60 percent. At a
    // width of 1400 the columns are 100 wide and the bands run from 20 to 80, from 220 to 280 and
    // so on, seven in all.
    const sw = w / 14;
    for (let i = 0; i < 14; i += 2) {
      out += `<rect x="${f(i * sw + sw * 0.2)}" y="0" width="${f(sw * 0.6)}" height="${h}" fill="${stripes}" opacity="0.55"/>`;
    }
    // Nine fainter cross bands, each half a row high. At a height of 1800 they run from 10 to 60,
    // from 210 to 260 and so on. Being translucent, they deepen the colour where they cross the
    // vertical ones.
    for (let i = 0; i < 18; i += 2) {
      out += `<rect x="0" y="${f((h / 18) * i + 10)}" width="${w}" height="${f(h / 36)}" fill="${stripes}" opacity="0.25"/>`;
    }
  }
  out += `<rect width="${w}" height="${h}" filter="${doc.grain(1.6, 0.18, '#5A3A22')}"/>`;
  for (let i = 0; i < 4; i += 1) {
    const y = doc.r(0.1, 0.9) * h;
    // The curve starts and ends 20 units outside the picture, so the ends of the thick stroke are
    // not seen. All folds share one blur filter.
    out += `<path d="M-20 ${f(y)} C${f(w * 0.3)} ${f(y + doc.r(-60, 60))} ${f(w * 0.7)} ${f(y + doc.r(-60, 60))} ${w + 20} ${f(y + doc.r(-40, 40))}" stroke="#FFFFFF" stroke-width="${f(doc.r(18, 40))}" fill="none" opacity="0.12" filter="${doc.blur(12)}"/>`;
  }
  return out;
}

/** Greaseproof paper sheet with crinkles, given as a polygon. */
export function paperSheet(doc, points, { color = '#FBF3E4', folds = 7 } = {}) {
  const poly = points.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
  // The same outline limits everything drawn on the sheet. Creases and shading can then be laid
  // out over the plain bounding box and are cut to the polygon here.
  const clip = doc.clip(`<polygon points="${poly}"/>`);
  // The bounding box comes from the points, so at least one is needed: with an empty list the
  // minimum and maximum would be infinite.
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  let folds_ = '';
  for (let i = 0; i < folds; i += 1) {
    // Each crease runs from the top of the box to the bottom, leaning by up to 200 units either
    // way. The middle control point is pushed aside by up to 60 to bend it.
    const ax = doc.r(x0, x1);
    const ay = y0;
    const bx = ax + doc.r(-200, 200);
    const by = y1;
    const mx = (ax + bx) / 2 + doc.r(-60, 60);
    const my = (ay + by) / 2;
    folds_ += `<path d="M${f(ax)} ${f(ay)} Q${f(mx)} ${f(my)} ${f(bx)} ${f(by)}" stroke="#B89B7A" stroke-width="${f(doc.r(1, 2.5))}" fill="none" opacity="0.45"/>`;
    // The same curve shifted 4 units to the right, wider, white and blurred. Next to the thin dark
    // line it reads as light catching a raised edge.
    folds_ += `<path d="M${f(ax + 4)} ${f(ay)} Q${f(mx + 4)} ${f(my)} ${f(bx + 4)} ${f(by)}" stroke="#FFFFFF" stroke-width="${f(doc.r(3, 8))}" fill="none" opacity="0.6" filter="${doc.blur(2)}"/>`;
  }
  const shade = doc.linear(
    [
      [0, '#FFFFFF', 0.5],
      [0.5, '#FFFFFF', 0],
      [1, '#8A6A48', 0.18],
    ],
    0,
    0,
    1,
    1,
  );
  // The shadow stays outside the clipped group, since the clip would cut away just the part that
  // sticks out past the sheet. Inside the group the order is paper colour, creases, shading, then
  // grain.
  return `<polygon points="${poly}" fill="#3C230A" opacity="0.25" transform="translate(8 12)" filter="${doc.blur(8)}"/><g clip-path="${clip}"><polygon points="${poly}" fill="${color}"/>${folds_}<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${shade}"/><rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" filter="${doc.grain(1.2, 0.1, '#6A4A2A')}"/></g>`;
}

// ---------------------------------------------------------------- pastry

/** Collects small grains into one path per colour and opacity, so documents stay small. */
class Grains {
  constructor() {
    // Holds path data by fill and opacity. A Map keeps insertion order, so the combination seen
    // first is painted at the bottom, whatever the order of the single grains.
    this.paths = new Map();
  }
  /** A rotated rectangle of w x h centred at x, y. */
  add(fill, opacity, x, y, w, h, rot) {
    // The two values are joined with | and split again in svg(), so a fill must not contain that
    // character.
    const key = `${fill}|${opacity}`;
    const c = Math.cos((rot * Math.PI) / 180);
    const sn = Math.sin((rot * Math.PI) / 180);
    // Turns a corner offset about the centre and writes absolute coordinates, because grains
    // sharing a path cannot have transforms of their own. For a grain of 4 x 2 turned by 90
    // degrees, the corner at -2, -1 lands at x + 1, y - 2.
    const pt = (px, py) => `${f(x + px * c - py * sn)} ${f(y + px * sn + py * c)}`;
    const d = `M${pt(-w / 2, -h / 2)}L${pt(w / 2, -h / 2)}L${pt(w / 2, h / 2)}L${pt(-w / 2, h / 2)}Z`;
    this.paths.set(key, (this.paths.get(key) ?? '') + d);
  }
  svg() {
    // The outline in the fill colour makes each grain slightly larger and rounds its corners.
    return [...this.paths]
      .map(([key, d]) => {
        const [fill, op] = key.split('|');
        return `<path d="${d}" fill="${fill}" opacity="${op}" stroke="${fill}" stroke-width="0.6" stroke-linejoin="round" stroke-opacity="0.6"/>`;
      })
      .join('');
  }
}

/** One sugar grain: mostly white, a few warmer, some with a tiny shadow. */
function grain(doc, grains, x, y, s) {
  // About 70 percent get the palette's sugar colour and the rest is split evenly between a warmer
  // tone and pure white. The second draw happens only when the first one fails, so grains use up
  // different amounts of the random sequence.
  const fill = doc.r() < 0.7 ? P.sugar : doc.r() < 0.5 ? '#F2E6D2' : '#FFFFFF';
  // Just two opacity levels, because each distinct value opens another path: three fills and two
  // levels give at most six paths, plus one for the shadows.
  const op = doc.r() < 0.5 ? 0.8 : 1;
  grains.add(fill, op, x, y, s, s * doc.r(0.7, 1.1), doc.r(0, 90));
  // About a quarter of the grains get a flat, unrotated shadow just below and to the right. It has
  // a key of its own, so it can be painted above grains of other colours.
  if (doc.r() < 0.25) grains.add('#7A4418', 0.25, x + 0.8, y + s * 0.65, s, s * 0.35, 0);
}

/**
 * Sugar grains scattered over an ellipse (local units), denser at the top; a few stick out
 * over the edge so the outline looks sugary.
 */
export function sugar(doc, cx, cy, rx, ry, count, { topBias = 0.6, size = 1 } = {}) {
  const grains = new Grains();
  for (let i = 0; i < count; i += 1) {
    const a = doc.r(0, Math.PI * 2);
    // The square root spreads the points evenly over the area; a plain random radius would crowd
    // them near the centre. The second factor moves them in or out, to at most 4 percent beyond
    // the ellipse.
    const rr = Math.sqrt(doc.r(0, 1)) * doc.r(0.9, 1.04);
    let x = cx + Math.cos(a) * rx * rr;
    let y = cy + Math.sin(a) * ry * rr;
    // Points in the lower half are mirrored upwards with probability topBias. At the default 0.6
    // about 80 percent of the grains end up in the upper half. The extra draw is taken only for
    // points below the centre.
    if (y > cy && doc.r() < topBias) {
      y = cy - (y - cy);
      x = cx + (x - cx) * 0.98;
    }
    grain(doc, grains, x, y, doc.r(2, 5) * size);
  }
  return grains.svg();
}

/**
 * Ordered from the palest dough to the darkest crust. Both doughnut shapes pick from it by index,
 * so the order matters to them.
 */
const DOUGH = ['#F8D58C', '#EDB35E', '#D48A3A', '#A45A22', '#6E3814'];

/** Body of a round filled doughnut in local units: 220 wide, 172 high, centred at 0,0. */
export const BOMBOLONE_BODY =
  'M-110 4 C-112 -52 -62 -92 0 -92 C62 -92 112 -52 110 4 C108 52 60 80 0 80 C-60 80 -108 52 -110 4 Z';

/**
 * A bombolone (local units, about 220 x 172), sugared, with an optional piped tuft of filling.
 * filling: { color, dark?, light?, garnish? }
 */
export function bombolone(
  doc,
  { filling = null, sugarCount = 750, tuft = 'top', ooze = false, sugared = true, bite = false } = {},
) {
  const body = BOMBOLONE_BODY;
  // The centre lies up and to the left, so the lightest dough faces the same side as the highlight
  // and the darkest tone gathers towards the opposite rim.
  const grad = doc.radial(
    [
      [0, DOUGH[0]],
      [0.35, DOUGH[1]],
      [0.72, DOUGH[2]],
      [0.92, DOUGH[3]],
      [1, DOUGH[4]],
    ],
    0.38,
    0.3,
    0.75,
  );
  // The belt, shading and pores below are drawn larger than the body on purpose and trimmed to it
  // by this clip.
  const clip = doc.clip(`<path d="${body}"/>`);
  let out = shadow(doc, 4, 74, 112, 18, 0.45, 9);
  out += `<path d="${body}" fill="${grad}"/>`;
  out += `<g clip-path="${clip}">`;
  // the pale belt where the dough floated in the oil
  out += `<path d="M-118 18 C-80 50 80 50 118 18" stroke="#FBE6B8" stroke-width="22" fill="none" opacity="0.85" filter="${doc.blur(5)}"/>`;
  // The same curve again, narrower and less blurred, gives the belt a brighter core.
  out += `<path d="M-118 18 C-80 50 80 50 118 18" stroke="#FFF3D6" stroke-width="7" fill="none" opacity="0.7" filter="${doc.blur(2.5)}"/>`;
  // browned bottom and rim shade
  out += `<path d="M-120 40 C-80 84 80 84 120 40 L120 100 L-120 100 Z" fill="#7A3F15" opacity="0.35" filter="${doc.blur(8)}"/>`;
  // dough pores
  out += `<rect x="-120" y="-100" width="240" height="190" filter="${doc.grain(0.35, 0.35, '#7A3F15')}" opacity="0.55"/>`;
  // top highlight
  out += `<ellipse cx="-38" cy="-58" rx="46" ry="22" fill="#FFF6DC" opacity="0.45" filter="${doc.blur(10)}"/>`;
  if (sugared)
    out += `<ellipse cx="-10" cy="-40" rx="95" ry="48" fill="#FFFFFF" opacity="0.2" filter="${doc.blur(14)}"/>`;
  out += '</g>';
  // Added after the clipped group is closed, because the clip would slice off the grains that
  // overlap the outline.
  if (sugared) out += sugar(doc, 0, -6, 104, 82, sugarCount);
  // The bite cuts through everything built so far, including shadow and sugar. Ooze and tuft are
  // added afterwards and stay whole. A filling is required because the exposed pocket takes its
  // colours from it.
  if (bite && filling) out = bitten(doc, out, filling);
  if (filling && ooze) out += oozeSide(doc, filling);
  // The scaled tuft reaches far above the body: its tip at -94 becomes -70 - 94 * 1.22, about
  // -185. Callers have to leave room for that.
  if (filling && tuft === 'top') out += g('translate(8 -70) scale(1.22)', tuftOf(doc, filling));
  // Without a tuft the garnish is set down separately at the lower left. The plain flag tells the
  // berry and cherry garnishes to leave out the drizzle that would otherwise lie on the filling.
  if (filling && tuft === 'none' && filling.garnish)
    out += g('translate(-150 128)', garnish(doc, filling.garnish, { ...filling, plain: true }));
  if (filling && tuft === 'side') out += g('translate(96 -18) rotate(62) scale(0.85)', tuftOf(doc, filling));
  return out;
}

/** A ring doughnut ("frate") in local units, about 230 x 160, sugared. */
export function frate(doc, { sugarCount = 800 } = {}) {
  const outer =
    'M-115 0 C-115 -50 -62 -80 0 -80 C62 -80 115 -50 115 0 C115 48 62 78 0 78 C-62 78 -115 48 -115 0 Z';
  const hole = 'M-34 -6 C-34 -20 -18 -28 0 -28 C18 -28 34 -20 34 -6 C34 8 18 16 0 16 C-18 16 -34 8 -34 -6 Z';
  // The stops do not run simply from light to dark: browned by the hole, palest at 0.45 on the
  // crest of the ring, then darker again towards the outer rim.
  const grad = doc.radial(
    [
      [0, DOUGH[3]],
      [0.25, DOUGH[2]],
      [0.45, DOUGH[0]],
      [0.7, DOUGH[1]],
      [0.9, DOUGH[2]],
      [1, DOUGH[4]],
    ],
    0.47,
    0.45,
    0.62,
  );
  // Outer outline and hole form one path. The even-odd rule leaves out the area enclosed by both,
  // whichever way each outline is drawn. The clip needs the rule as clip-rule, the fill as
  // fill-rule.
  const shape = `${outer} ${hole}`;
  const clip = doc.clip(`<path d="${shape}" clip-rule="evenodd"/>`);
  let out = shadow(doc, 4, 66, 116, 18, 0.45, 9);
  out += `<path d="${shape}" fill-rule="evenodd" fill="${grad}"/>`;
  out += `<g clip-path="${clip}">`;
  out += `<path d="M-125 14 C-80 58 80 58 125 14" stroke="#FBE6B8" stroke-width="18" fill="none" opacity="0.7" filter="${doc.blur(5)}"/>`;
  out += `<rect x="-120" y="-90" width="240" height="180" filter="${doc.grain(0.35, 0.35, '#7A3F15')}" opacity="0.55"/>`;
  // A blurred dark arc over the upper edge of the hole, which makes the dough seem to turn down
  // into it.
  out += `<path d="M-40 -4 C-40 -26 -20 -34 0 -34 C20 -34 40 -26 40 -4" stroke="#6E3814" stroke-width="10" fill="none" opacity="0.45" filter="${doc.blur(4)}"/>`;
  out += `<ellipse cx="-50" cy="-44" rx="38" ry="16" fill="#FFF6DC" opacity="0.45" filter="${doc.blur(9)}"/>`;
  out += `<ellipse cx="0" cy="-30" rx="100" ry="44" fill="#FFFFFF" opacity="0.2" filter="${doc.blur(14)}"/>`;
  out += '</g>';
  // sugar on the ring only
  const grains = new Grains();
  for (let i = 0; i < sugarCount; i += 1) {
    const a = doc.r(0, Math.PI * 2);
    // The radius is drawn evenly without a square root, so the sugar is denser towards the hole.
    // It starts at 0.36 because smaller values would mostly land in the opening.
    const rr = doc.r(0.36, 1.02);
    const x = Math.cos(a) * 112 * rr;
    const y = Math.sin(a) * 76 * rr - 4 * (1 - rr);
    // The test ellipse is 4 units larger than the hole on every side, 38 x 26 against 34 x 22, so
    // grains keep clear of the edge. Rejected grains are not replaced, which means fewer than
    // sugarCount are drawn.
    const inHole = (x / 38) ** 2 + ((y + 6) / 26) ** 2 < 1;
    if (inHole) continue;
    // Drops about 45 percent of the grains low on the ring, so more of the bare dough shows there.
    if (y > 20 && doc.r() < 0.45) continue;
    grain(doc, grains, x, y, doc.r(1.8, 4.6));
  }
  return out + grains.svg();
}

/** A piped tuft of filling, base centred at 0,0, pointing up (about 100 wide, 90 high). */
export function tuftOf(doc, fill) {
  const base = fill.color;
  // Without explicit shades, the dark one is the filling colour moved 40 percent towards brown,
  // which keeps it warmer than adding black would. The fallback applies only to null or undefined.
  const dark = fill.dark ?? mix(base, '#9A4A14', 0.4);
  const light = fill.light ?? lighten(base, 0.5);
  // One gradient serves all lobes and the tip. Since it follows the bounding box, each of them
  // gets its own light top and dark underside.
  const lobe = doc.linear(
    [
      [0, light],
      [0.35, base],
      [1, dark],
    ],
    0,
    0,
    0,
    1,
  );
  // Light on the left and shade on the right, laid over the finished colour. White fades out
  // before black fades in, so the middle keeps the filling's own tone.
  const side = doc.linear(
    [
      [0, '#FFFFFF', 0.35],
      [0.35, '#FFFFFF', 0],
      [0.75, '#000000', 0],
      [1, '#000000', 0.22],
    ],
    0,
    0,
    1,
    0,
  );
  // Each row is the centre height, half width and height factor, from the base upwards. The order
  // matters, since every lobe is painted over the top of the one below it.
  const lobes = [
    [0, 50, 20],
    [-24, 40, 18],
    [-46, 28, 15],
    [-64, 15, 12],
  ];
  let out = `<ellipse cx="0" cy="6" rx="50" ry="10" fill="#5A2E10" opacity="0.4" filter="${doc.blur(4)}"/>`;
  lobes.forEach(([y, rx, ry], i) => {
    // Two curves joined at the sides. A cubic with both control points at the same height reaches
    // three quarters of the way to them, so the lobe rises 0.975 * ry and sinks 0.525 * ry. The
    // base lobe with ry 20 therefore spans 19.5 up and 10.5 down.
    const d = `M${-rx} ${y} C${-rx} ${y - ry * 1.3} ${rx} ${y - ry * 1.3} ${rx} ${y} C${rx} ${y + ry * 0.7} ${-rx} ${y + ry * 0.7} ${-rx} ${y} Z`;
    out += `<path d="${d}" fill="${dark}" opacity="0.6" transform="translate(2 5)" filter="${doc.blur(2.5)}"/>`;
    out += `<path d="${d}" fill="${lobe}"/>`;
    // star-tip ridges, wrapping round the lobe
    for (let k = -3; k <= 3; k += 1) {
      // Dividing by 3.6 instead of 3 keeps the outer ridges at 83 percent of the half width,
      // inside the lobe. The ridges close in to about 70 percent at the top, which makes them seem
      // to wrap round it.
      const x = (k / 3.6) * rx;
      const bend = (k / 3) * 6;
      out += `<path d="M${f(x)} ${f(y + ry * 0.45)} Q${f(x + bend + 4)} ${f(y - ry * 0.2)} ${f(x * 0.7 + bend)} ${f(y - ry * 0.85)}" stroke="${dark}" stroke-width="2.4" fill="none" opacity="0.45"/>`;
      out += `<path d="M${f(x + 3)} ${f(y + ry * 0.4)} Q${f(x + bend + 7)} ${f(y - ry * 0.2)} ${f(x * 0.7 + bend + 3)} ${f(y - ry * 0.8)}" stroke="${light}" stroke-width="1.6" fill="none" opacity="0.5"/>`;
    }
    // Laid over the ridges so that they darken and lighten along with the lobe.
    out += `<path d="${d}" fill="${side}"/>`;
    out += `<path d="M${f(-rx * 0.75)} ${f(y - ry * 0.35)} Q${f(-rx * 0.2)} ${f(y - ry * 0.95)} ${f(rx * 0.35)} ${f(y - ry * 0.75)}" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.6" filter="${doc.blur(1.2)}"/>`;
  });
  // The tip starts between -76 and -74, where the top lobe ends at about -75.7, so the two join
  // without a gap.
  out += `<path d="M-6 -76 C-4 -86 4 -92 12 -94 C8 -86 10 -80 8 -74 Z" fill="${lobe}"/>`;
  if (fill.garnish) out += garnish(doc, fill.garnish, fill);
  return out;
}

/** Scalloped outline of a bite (teeth marks), as a closed path. */
function biteShape(cx, cy, r, teeth = 7) {
  let d = '';
  const n = 72;
  // The loop includes i equal to n, which brings the outline round to the full turn before Z
  // closes it.
  for (let i = 0; i <= n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    // The radius dips inwards by up to 7 units. A full turn holds 2 * teeth / 1.2 dips, about 11.7
    // for the default 7, so the outline has a small step at angle 0, on the right. Both uses place
    // that point at x 164 or 182, beyond the dough's edge at 110.
    const rr = r - 7 * Math.abs(Math.sin((a * teeth) / 1.2));
    d += `${i ? 'L' : 'M'}${f(cx + Math.cos(a) * rr)} ${f(cy + Math.sin(a) * rr)}`;
  }
  return `${d}Z`;
}

/** Takes a bite out of the upper right of a piece: the soft crumb and the filling show. */
function bitten(doc, piece, fill) {
  const bite = biteShape(98, -82, 66);
  const mask = doc.id('mk');
  // White keeps and black removes. Anything outside the mask's 400 x 400 area disappears as well,
  // so that area has to cover the whole piece with its shadow.
  doc.def(
    `<mask id="${mask}" maskUnits="userSpaceOnUse" x="-200" y="-200" width="400" height="400"><rect x="-200" y="-200" width="400" height="400" fill="#FFFFFF"/><path d="${bite}" fill="#000000"/></mask>`,
  );
  const body = doc.clip(`<path d="${BOMBOLONE_BODY}"/>`);
  const crumb = doc.radial(
    [
      [0, '#FFF8E6'],
      [0.75, '#FBE8BE'],
      [1, '#E6B46A'],
    ],
    0.7,
    0.3,
    0.7,
  );
  const jam = doc.radial(
    [
      [0, lighten(fill.color, 0.35)],
      [0.55, fill.color],
      [1, mix(fill.color, '#2A0A08', 0.5)],
    ],
    0.4,
    0.35,
    0.7,
  );
  let out = `<g mask="url(#${mask})">${piece}</g>`;
  // The crumb outline has a radius of 100 against 66 for the bite, so it reaches past the bite on
  // the side facing the dough.
  let face = `<path d="${biteShape(82, -68, 100, 7)}" fill="${crumb}"/>`;
  face += `<rect x="-20" y="-130" width="160" height="150" filter="${doc.grain(0.45, 0.55, '#C88A44')}" opacity="0.7"/>`;
  face += `<g transform="translate(40 -32) rotate(-42) scale(1.3)"><path d="M-30 0 C-30 -20 -12 -24 2 -22 C20 -20 32 -12 30 4 C28 18 10 22 -6 20 C-22 18 -30 12 -30 0 Z" fill="${jam}"/><path d="M-18 -10 C-10 -18 4 -18 12 -14" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.65"/></g>`;
  // The same mask is applied to the crumb, so the bitten area itself stays see-through and the
  // crumb forms a band along its edge. The clip keeps that band within the dough.
  out += `<g clip-path="${body}"><g mask="url(#${mask})">${face}</g></g>`;
  // the teeth edge: a thin golden crust line along the bite
  out += `<g clip-path="${body}"><path d="${bite}" fill="none" stroke="#C98A3E" stroke-width="4" opacity="0.7"/></g>`;
  // a drip running from the pocket over the crumb
  out += `<path d="M40 -16 C46 -6 42 6 46 18 C48 26 38 28 36 20 C34 12 34 2 30 -8 Z" fill="${jam}"/>`;
  return out;
}

/** Filling welling out of a slit in the side. */
function oozeSide(doc, fill) {
  const base = fill.color;
  const grad = doc.linear(
    [
      [0, lighten(base, 0.4)],
      [1, darken(base, 0.25)],
    ],
    0,
    0,
    1,
    1,
  );
  // The coordinates are fixed to the right side of the bombolone body. The filling bulges to about
  // x 118, a little beyond the dough at 110, so it seems to hang over the edge.
  return `<path d="M70 -30 C96 -40 122 -22 118 0 C116 14 108 30 112 48 C114 60 100 62 98 50 C96 36 92 22 80 14 C62 4 52 -20 70 -30 Z" fill="${grad}"/><path d="M78 -26 C92 -30 106 -22 108 -12" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.6"/>`;
}

// ---------------------------------------------------------------- garnishes (around the tuft)

function chunk(doc, x, y, s, color, rot) {
  const pts = [];
  // Gives five, six or seven corners.
  const n = 5 + Math.floor(doc.r(0, 3));
  for (let i = 0; i < n; i += 1) {
    // The jitter of up to 0.3 radians each way is small enough to keep the corners in order: with
    // seven corners they are about 0.9 apart, and two neighbours close in by at most 0.6. The
    // outline thus does not cross itself.
    const a = (i / n) * Math.PI * 2 + doc.r(-0.3, 0.3);
    const rr = s * doc.r(0.6, 1);
    pts.push(`${f(x + Math.cos(a) * rr)},${f(y + Math.sin(a) * rr * 0.8)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${color}" transform="rotate(${f(rot)} ${f(x)} ${f(y)})"/>`;
}

/** Chocolate bar piece: a coated finger seen at an angle, its broken end showing the layers. */
function bar(doc, { len = 70, h = 20, coat = P.choc, core = null, stripes = 0, label = null } = {}) {
  const th = h * 0.55; // visible thickness of the side
  const top = doc.linear(
    [
      [0, lighten(coat, 0.3)],
      [1, coat],
    ],
    0,
    0,
    0,
    1,
  );
  let out = `<rect x="${-len / 2 + 2}" y="${-h / 2 + 4}" width="${len}" height="${h + th}" rx="5" fill="#2A1408" opacity="0.35" filter="${doc.blur(3)}"/>`;
  // The side is painted before the top and starts 4 units above the top's lower edge, so no gap
  // shows under the rounded corners.
  out += `<rect x="${-len / 2}" y="${h / 2 - 4}" width="${len}" height="${th + 4}" rx="4" fill="${darken(coat, 0.3)}"/>`;
  out += `<rect x="${-len / 2}" y="${-h / 2}" width="${len}" height="${h}" rx="5" fill="${top}"/>`;
  for (let i = 0; i < stripes; i += 1) {
    // Centres each stripe in its own equal share of the length. For a length of 70 and five
    // stripes the positions are -28, -14, 0, 14 and 28.
    const x = -len / 2 + ((i + 0.5) * len) / stripes;
    out += `<path d="M${f(x - 5)} ${-h / 2 + 3} q5 ${h / 2} 10 ${h - 6}" stroke="${lighten(coat, 0.4)}" stroke-width="2.2" fill="none" opacity="0.7"/>`;
  }
  if (label)
    out += `<rect x="${-len / 4}" y="${-h / 2 + 3}" width="${len / 2}" height="${h - 7}" rx="2" fill="${label}" opacity="0.9"/>`;
  if (core) {
    // broken end: coat rim, then the layers
    const ex = len / 2;
    const H = h + th;
    out += `<rect x="${ex - 12}" y="${-h / 2}" width="12" height="${H}" rx="4" fill="${darken(coat, 0.15)}"/>`;
    out += `<rect x="${ex - 10}" y="${-h / 2 + 3}" width="8" height="${H - 6}" rx="2" fill="${core[0]}"/>`;
    // The second core colour is optional and covers the upper 42 percent of the first. With a
    // height of 20 the end is 31 high, so this layer takes 10.5 of the inner 25.
    if (core[1])
      out += `<rect x="${ex - 10}" y="${-h / 2 + 3}" width="8" height="${(H - 6) * 0.42}" rx="2" fill="${core[1]}"/>`;
    for (let k = 0; k < 5; k += 1)
      out += `<circle cx="${f(ex - 6 + doc.r(-3, 3))}" cy="${f(-h / 2 + 4 + doc.r(0, H - 8))}" r="1" fill="${darken(core[0], 0.3)}"/>`;
  }
  // The highlight stops 14 units before the right end, leaving out the 12 units used by the broken
  // face.
  out += `<path d="M${-len / 2 + 6} ${-h / 2 + 3.5} L${len / 2 - 14} ${-h / 2 + 3.5}" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" opacity="0.45"/>`;
  return out;
}

function drizzle(doc, color, y = -40, w = 46) {
  let d = `M${-w} ${y}`;
  for (let i = 0; i < 6; i += 1) {
    const x = -w + ((i + 1) * (2 * w)) / 6;
    // Six arcs swing alternately below and above the line, while their end points climb by 5 units
    // each. With y at -40 the last one ends at -61, so the sauce winds up the tuft instead of
    // lying flat.
    d += ` Q${f(x - w / 6)} ${f(y + (i % 2 ? -22 : 26))} ${f(x)} ${f(y + (i % 2 ? 4 : -6) - i * 5)}`;
  }
  // The path is drawn twice: a wide dark stroke, then a thin light one moved slightly up and left,
  // which gives the line a rounded look.
  return `<path d="${d}" stroke="${darken(color, 0.2)}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${lighten(color, 0.35)}" stroke-width="2" fill="none" stroke-linecap="round" opacity="0.7" transform="translate(-1 -1.5)"/>`;
}

function ball(doc, r, stops, bumps = null) {
  const grad = doc.radial(stops, 0.35, 0.3, 0.75);
  let out = `<circle r="${r}" fill="${grad}"/>`;
  if (bumps) {
    for (let i = 0; i < 26; i += 1) {
      const a = doc.r(0, Math.PI * 2);
      // An even radius without a square root gathers the bumps towards the middle. At r 22 the
      // outermost can reach about 23.3, so the outline turns slightly uneven.
      const rr = doc.r(0, r * 0.9);
      out += `<circle cx="${f(Math.cos(a) * rr)}" cy="${f(Math.sin(a) * rr)}" r="${f(doc.r(1.5, 3.5))}" fill="${bumps}" opacity="0.8"/>`;
    }
  }
  out += `<ellipse cx="${-r * 0.35}" cy="${-r * 0.4}" rx="${r * 0.3}" ry="${r * 0.18}" fill="#FFFFFF" opacity="0.55"/>`;
  return out;
}

export function garnish(doc, kind, fill) {
  // Accepts either a plain type name or an object that also carries colours, a count or a colour.
  // An unknown type matches no branch and yields an empty string.
  const gar = typeof kind === 'string' ? { type: kind } : kind;
  const t = gar.type;
  let out = '';
  // These six types scatter small pieces over the tuft. Several of the larger garnishes below call
  // garnish again with one of them to lay a base, and then place their main piece on top.
  if (
    t === 'crumbs' ||
    t === 'nuts' ||
    t === 'drops' ||
    t === 'coconut' ||
    t === 'zest' ||
    t === 'sprinkles'
  ) {
    const colors =
      gar.colors ??
      {
        crumbs: ['#B8733A', '#D9A066', '#8E5228'],
        nuts: ['#8DB255', '#6F9440', '#C2D68A'],
        drops: [P.choc, '#2A170E', '#5A3626'],
        coconut: ['#FFFFFF', '#F6F0E6'],
        zest: ['#F2C21B', '#E8A317'],
        sprinkles: [P.lampone, P.miele, '#FFFFFF', P.salvia],
      }[t];
    for (let i = 0; i < (gar.count ?? 26); i += 1) {
      const x = doc.r(-44, 44);
      // The range shrinks with the distance from the middle, following the cone of the tuft. At x
      // 0 it goes from -86 to -4, and at x 44 the factor is 0.6, so it goes from -51.6 to -2.4.
      const y = doc.r(-86, -4) * (1 - Math.abs(x) / 110);
      const c = colors[Math.floor(doc.r(0, colors.length))];
      if (t === 'drops') {
        out += `<path d="M${f(x)} ${f(y - 6)} C${f(x + 5)} ${f(y)} ${f(x + 5)} ${f(y + 4)} ${f(x)} ${f(y + 4)} C${f(x - 5)} ${f(y + 4)} ${f(x - 5)} ${f(y)} ${f(x)} ${f(y - 6)} Z" fill="${c}"/>`;
      } else if (t === 'coconut' || t === 'zest' || t === 'sprinkles') {
        // Sprinkles have a fixed length and take no random draw here, unlike coconut and zest.
        const l = t === 'sprinkles' ? 9 : doc.r(6, 11);
        out += `<rect x="${f(x - l / 2)}" y="${f(y - 1.5)}" width="${f(l)}" height="${t === 'coconut' ? 2.6 : 3}" rx="1.4" fill="${c}" transform="rotate(${f(doc.r(0, 180))} ${f(x)} ${f(y)})"/>`;
      } else {
        out += chunk(doc, x, y, doc.r(3, 6.5), c, doc.r(0, 90));
      }
    }
  } else if (t === 'drizzle') {
    out += drizzle(doc, gar.color ?? P.choc);
  } else if (t === 'twix') {
    out += drizzle(doc, '#C47A2C', -30, 40);
    out += g(
      'translate(14 -76) rotate(-28)',
      bar(doc, { len: 74, h: 20, coat: '#4A2A18', core: ['#E6B36A', '#C47A2C'] }),
    );
    out += g(
      'translate(-22 -62) rotate(18)',
      bar(doc, { len: 62, h: 18, coat: '#3F2414', core: ['#E6B36A', '#C47A2C'] }),
    );
  } else if (t === 'kitkat') {
    out += g(
      'translate(6 -80) rotate(-12)',
      bar(doc, { len: 78, h: 22, coat: '#5A3323', core: ['#F1D6A2', '#7A4A30'], stripes: 0 }),
    );
    out += g(
      'translate(2 -58) rotate(-12)',
      bar(doc, { len: 78, h: 20, coat: '#4A2A1C', core: ['#F1D6A2', '#7A4A30'] }),
    );
  } else if (t === 'snickers') {
    // The passed colours and count override the defaults of the scattered type, which is how one
    // set of pieces serves different garnishes.
    out += garnish(doc, { type: 'nuts', colors: ['#C99A5B', '#A8773D', '#E2BE86'], count: 16 }, fill);
    out += g(
      'translate(10 -78) rotate(-20)',
      bar(doc, { len: 72, h: 24, coat: '#4A2A18', core: ['#D8A86A', '#B8782E'] }),
    );
  } else if (t === 'bounty') {
    out += garnish(doc, { type: 'coconut', count: 30 }, fill);
    // With a single core colour the broken end shows one filling and no second layer.
    out += g(
      'translate(8 -78) rotate(-18)',
      bar(doc, { len: 60, h: 26, coat: '#3F2414', core: ['#FFFFFF'] }),
    );
  } else if (t === 'mars') {
    out += drizzle(doc, '#C47A2C', -34, 42);
    out += g(
      'translate(8 -78) rotate(-16)',
      bar(doc, { len: 70, h: 26, coat: '#4A2A18', core: ['#E9D6B8', '#C47A2C'], stripes: 5 }),
    );
  } else if (t === 'bueno') {
    out += drizzle(doc, '#3F2414', -32, 44);
    const b = `<rect x="-40" y="-12" width="80" height="24" rx="12" fill="#D9A668"/>${[-24, -8, 8, 24].map((x) => `<ellipse cx="${x}" cy="-2" rx="7" ry="9" fill="#E8BE85"/>`).join('')}<path d="M-40 8 L40 8" stroke="#8A5A30" stroke-width="3"/>${[-30, -12, 6, 24].map((x) => `<path d="M${x} -12 l10 24" stroke="#3F2414" stroke-width="3.5" stroke-linecap="round"/>`).join('')}`;
    out += g('translate(6 -80) rotate(-14)', b);
  } else if (t === 'duplo') {
    out += garnish(doc, { type: 'nuts', colors: ['#C99A5B', '#A8773D'], count: 14 }, fill);
    out += g(
      'translate(6 -80) rotate(-14)',
      bar(doc, { len: 68, h: 22, coat: '#3F2414', core: ['#E8BE85', '#8A5A30'], stripes: 4 }),
    );
  } else if (t === 'oreo') {
    out += garnish(doc, { type: 'crumbs', colors: ['#1E1410', '#2E211A', '#3A2A22'], count: 24 }, fill);
    // Built from the bottom up: lower disc, pale filling, upper disc, and a ring for the embossed
    // edge. Each part covers some of the one before it.
    const cookie = `<ellipse cx="0" cy="6" rx="30" ry="9" fill="#1E1410"/><rect x="-30" y="-4" width="60" height="9" fill="#F8F4EE"/><ellipse cx="0" cy="-4" rx="30" ry="9" fill="#2A1C16"/><ellipse cx="0" cy="-5" rx="22" ry="6" fill="none" stroke="#3E2E26" stroke-width="2"/>`;
    out += g('translate(8 -86) rotate(-20)', cookie);
  } else if (t === 'lotus') {
    out += garnish(doc, { type: 'crumbs', count: 24 }, fill);
    const bisc = `<rect x="-30" y="-18" width="60" height="36" rx="4" fill="#C27A3A"/><rect x="-26" y="-14" width="52" height="28" rx="3" fill="none" stroke="#A35F28" stroke-width="2"/>${[-18, -6, 6, 18].map((x) => `<circle cx="${x}" cy="0" r="3" fill="#A35F28"/>`).join('')}<path d="M-28 -16 L26 -16" stroke="#E8A964" stroke-width="2"/>`;
    out += g('translate(8 -86) rotate(-22)', bisc);
  } else if (t === 'stelle') {
    out += garnish(doc, { type: 'crumbs', colors: ['#3A2418', '#4E3224'], count: 20 }, fill);
    const star = (x, y, s) =>
      `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -5 L1.4 -1.6 L5 -1.5 L2.2 0.8 L3.1 4.4 L0 2.3 L-3.1 4.4 L-2.2 0.8 L-5 -1.5 L-1.4 -1.6 Z" fill="#FFF5E6"/>`;
    const bisc = `<circle r="26" fill="#3A2418"/><circle r="26" fill="none" stroke="#4E3224" stroke-width="3"/>${star(-10, -8, 1.5)}${star(9, -4, 1.2)}${star(-2, 10, 1.3)}${star(12, 12, 0.9)}`;
    // The turn is applied before the flattening, so the disc is squashed along the vertical of the
    // tuft, as if seen from an angle.
    out += g('translate(10 -86) scale(1 0.8) rotate(-10)', bisc);
  } else if (t === 'rocher') {
    out += garnish(doc, { type: 'nuts', colors: ['#B8884E', '#8E6234'], count: 18 }, fill);
    // The cup comes before the ball in the markup, so the ball sits in front of it.
    out += g(
      'translate(8 -90)',
      `<path d="M-26 4 L-20 18 L20 18 L26 4 Z" fill="#E0B34A"/>${ball(
        doc,
        22,
        [
          [0, '#A8773D'],
          [0.7, '#6B4222'],
          [1, '#4A2A14'],
        ],
        '#C49A5E',
      )}`,
    );
  } else if (t === 'raffaello') {
    out += garnish(doc, { type: 'coconut', count: 30 }, fill);
    out += g(
      'translate(8 -90)',
      `<circle r="24" fill="#8A6A48" opacity="0.45" filter="${doc.blur(2)}" transform="translate(2 4)"/>${ball(
        doc,
        22,
        [
          [0, '#FFFFFF'],
          [0.7, '#F1E6D2'],
          [1, '#C9B08A'],
        ],
        '#FFFFFF',
      )}`,
    );
  } else if (t === 'pocket') {
    out += garnish(doc, { type: 'drops', count: 10 }, fill);
    const sq = `<rect x="-20" y="-20" width="40" height="40" rx="6" fill="#2E1A10"/><rect x="-14" y="-14" width="28" height="28" rx="4" fill="#4A2A18"/><path d="M-12 -12 L10 -12" stroke="#7A5A48" stroke-width="2"/><ellipse cx="0" cy="0" rx="7" ry="5" fill="#6B3E22"/><path d="M0 -5 Q2 0 0 5" stroke="#2E1A10" stroke-width="1.6" fill="none"/>`;
    out += g('translate(8 -86) rotate(-14) scale(1 0.85)', sq);
  } else if (t === 'egg') {
    const egg = `<path d="M-24 6 C-26 -22 -12 -40 0 -40 C12 -40 26 -22 24 6 Z" fill="#4A2A18"/><path d="M-24 6 C-22 -4 22 -4 24 6 C20 14 -20 14 -24 6 Z" fill="#FFFDF6"/><path d="M-14 -28 C-10 -34 -4 -36 0 -36" stroke="#8A5A40" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M-24 6 l4 -6 l4 6 l4 -6 l4 6 l4 -6 l4 6 l4 -6 l4 6 l4 -6 l4 6 l4 -6" stroke="#4A2A18" stroke-width="2" fill="none"/>`;
    out += drizzle(doc, '#3F2414', -30, 40);
    out += g('translate(8 -78) rotate(-10)', egg);
  } else if (t === 'berries') {
    // With no tuft underneath there is nothing for the sauce to run over, so plain skips it. This
    // reads fill directly, so fill has to be an object here even though many types do not use it.
    if (!fill.plain) out += drizzle(doc, gar.color ?? '#8E1F46', -30, 40);
    const berry = (x, y, c, r) =>
      `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.3}" fill="#FFFFFF" opacity="0.5"/>`;
    out += berry(-8, -88, '#3A2150', 9) + berry(10, -84, '#B72D5D', 10) + berry(0, -98, '#5B1E3A', 8);
    out += `<path d="M10 -94 q4 -10 12 -12" stroke="#6F9440" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  } else if (t === 'cherry') {
    if (!fill.plain) out += drizzle(doc, '#6E1030', -30, 40);
    out += `<path d="M6 -98 q6 -22 20 -28" stroke="#5A7A30" stroke-width="3" fill="none" stroke-linecap="round"/>${`<g transform="translate(4 -90)">${ball(
      doc,
      13,
      [
        [0, '#C8325A'],
        [0.7, '#7A0F2E'],
        [1, '#4A0818'],
      ],
    )}</g>`}`;
  } else if (t === 'apricot') {
    out += `<g transform="translate(8 -86) rotate(-18)"><path d="M-22 0 A22 22 0 0 1 22 0 Z" fill="#F0A43A"/><path d="M-16 0 A16 16 0 0 1 16 0 Z" fill="#F7C35C"/><path d="M-20 -2 Q0 -6 18 -3" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="0.6"/></g>`;
  } else if (t === 'citrus') {
    const c = gar.color ?? '#F2C21B';
    out += garnish(doc, { type: 'zest', colors: [c, darken(c, 0.1)], count: 16 }, fill);
    // Eight lines at 45 degree steps divide the slice into segments. They end at 17, just inside
    // the flesh circle of radius 18.
    const segs = Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      return `<path d="M0 0 L${f(Math.cos(a) * 17)} ${f(Math.sin(a) * 17)}" stroke="${lighten(c, 0.6)}" stroke-width="2"/>`;
    }).join('');
    out += `<g transform="translate(10 -90) scale(1 0.75) rotate(-10)"><circle r="22" fill="${darken(c, 0.08)}"/><circle r="18" fill="${lighten(c, 0.25)}"/>${segs}<circle r="3" fill="${lighten(c, 0.6)}"/></g>`;
  } else if (t === 'coffee') {
    const bean = (x, y, r) =>
      `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse rx="9" ry="6" fill="#4A2A18"/><path d="M-8 0 Q0 -3 8 0" stroke="#1E1008" stroke-width="1.6" fill="none"/><ellipse cx="-3" cy="-3" rx="3" ry="1.5" fill="#FFFFFF" opacity="0.3"/></g>`;
    out += bean(-10, -82, -20) + bean(10, -90, 30) + bean(4, -72, 70);
  } else if (t === 'mint') {
    out += garnish(doc, { type: 'drops', count: 14 }, fill);
    out += `<g transform="translate(8 -92) rotate(-20)"><path d="M0 0 C-14 -6 -16 -20 0 -26 C16 -20 14 -6 0 0 Z" fill="#5E9A48"/><path d="M0 -2 L0 -24" stroke="#3E7A30" stroke-width="1.5"/></g>`;
  } else if (t === 'cocoa') {
    for (let i = 0; i < 60; i += 1) {
      const x = doc.r(-40, 40);
      // Narrows a little less than the scattered pieces above: at x 40 the height range still
      // keeps two thirds of its size.
      const y = doc.r(-86, -10) * (1 - Math.abs(x) / 120);
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(doc.r(0.8, 2))}" fill="#5A3626" opacity="0.8"/>`;
    }
  }
  return out;
}

// ---------------------------------------------------------------- hands, boxes, plates

function skinFill(doc) {
  // Follows the bounding box, so forearm, palm and thumb are each shaded from their own top left
  // to bottom right.
  return doc.linear(
    [
      [0, '#F6D3B6'],
      [0.55, P.skin],
      [1, P.skinShade],
    ],
    0,
    0,
    1,
    1,
  );
}

/**
 * The parts of a hand that lie behind a held piece (local units of the piece): forearm with
 * its sleeve, the palm under the piece and the fingertips curling round its far side.
 */
export function handBack(doc, { sleeve = P.lampone } = {}) {
  const skin = skinFill(doc);
  let out = '';
  // forearm rising from the bottom right
  out += `<path d="M70 420 L210 420 C190 330 170 220 140 90 L10 80 C30 220 52 330 70 420 Z" fill="${skin}"/>`;
  out += `<path d="M150 420 C140 330 128 240 104 150 L130 150 C170 240 190 330 210 420 Z" fill="#A86E50" opacity="0.35"/>`;
  // knitted sleeve
  const sl = doc.linear(
    [
      [0, lighten(sleeve, 0.18)],
      [1, darken(sleeve, 0.3)],
    ],
    0,
    0,
    1,
    0,
  );
  // Painted over the lower forearm, with its hem at the bottom reaching 20 units further down than
  // the arm so that no skin shows below it.
  out += `<path d="M44 250 C92 236 162 232 196 246 L232 440 L40 440 Z" fill="${sl}"/>`;
  for (let i = 0; i < 9; i += 1)
    out += `<path d="M${52 + i * 18} 254 L${48 + i * 22} 440" stroke="${darken(sleeve, 0.28)}" stroke-width="3" opacity="0.45"/>`;
  out += `<path d="M44 250 C92 236 162 232 196 246" stroke="${lighten(sleeve, 0.3)}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  // palm cupped under the piece
  out += `<path d="M-60 60 C-50 100 0 134 64 138 C112 142 142 118 142 90 C142 60 104 52 60 58 C10 66 -36 44 -60 60 Z" fill="${skin}"/>`;
  out += `<path d="M-30 92 C0 118 60 126 112 116" stroke="#A86E50" stroke-width="3" fill="none" opacity="0.5"/>`;
  // fingertips round the far side
  const tips = [
    [96, -60, 34, 30],
    [118, -22, 16, 32],
    [124, 18, 2, 31],
    [114, 54, -14, 28],
  ];
  // Each row above gives position, rotation and thickness. This one gradient is shared by all four
  // fingertips.
  const tip = doc.linear(
    [
      [0, '#F0C6A6'],
      [1, '#C08464'],
    ],
    0,
    0,
    1,
    1,
  );
  for (const [x, y, r, th] of tips) {
    // Each finger is a capsule 80 long, rounded by half its thickness. The nail scales with the
    // thickness and sits near the right end: for 32 its centre is at x 22. The rotation then fans
    // the fingers round the piece.
    out += `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-40" y="${-th / 2}" width="80" height="${th}" rx="${th / 2}" fill="${tip}"/><ellipse cx="${30 - th * 0.25}" cy="-2" rx="${th * 0.32}" ry="${th * 0.26}" fill="#F8DCCB"/><path d="M-34 ${th / 2 - 4} L24 ${th / 2 - 4}" stroke="#9E6A4E" stroke-width="2" opacity="0.45"/></g>`;
  }
  return out;
}

/** The thumb across the near side of a held piece (drawn after the piece). */
export function handFront(doc) {
  const skin = skinFill(doc);
  // The thumb's own outline, moved by 6 units and blurred, so that the thumb seems to rest on the
  // piece behind it.
  let out = `<path d="M-28 108 C-70 96 -96 60 -98 20 C-99 -4 -92 -24 -78 -30 C-62 -36 -52 -24 -54 -6 C-56 20 -44 48 -8 66 Z" fill="#5A2E14" opacity="0.35" transform="translate(6 6)" filter="${doc.blur(5)}"/>`;
  out += `<path d="M-28 108 C-70 96 -96 60 -98 20 C-99 -4 -92 -24 -78 -30 C-62 -36 -52 -24 -54 -6 C-56 20 -44 48 -8 66 Z" fill="${skin}"/>`;
  out += `<path d="M-90 -14 C-88 -26 -78 -30 -70 -28 C-62 -26 -60 -16 -62 -8 C-70 -4 -84 -6 -90 -14 Z" fill="#FAE2D2"/>`;
  out += `<path d="M-96 34 C-90 60 -70 84 -40 98" stroke="#A86E50" stroke-width="3" fill="none" opacity="0.5"/>`;
  out += `<path d="M-86 40 C-82 20 -84 0 -80 -16" stroke="#FFFFFF" stroke-width="4" fill="none" opacity="0.35" stroke-linecap="round"/>`;
  return out;
}

/**
 * A pastry box seen from above and in front, with its lid open behind.
 * Returns { under, over } so the pieces can be placed between the floor and the front wall.
 */
export function pastryBox(doc, { x, y, w, h, wall = 60, lid = 0.7, color = '#FBF6EE', logo = null } = {}) {
  // floor: x..x+w, y..y+h; front wall below it
  const inside = doc.linear(
    [
      [0, '#E9DCC8'],
      [1, '#F6EEE2'],
    ],
    0,
    0,
    0,
    1,
  );
  const front = doc.linear(
    [
      [0, color],
      [1, darken(color, 0.1)],
    ],
    0,
    0,
    0,
    1,
  );
  // The lid rises above y by this amount, so the picture needs that much free space over the box:
  // 210 units for a depth of 300 at the default 0.7.
  const lidH = h * lid;
  const lidFill = doc.linear(
    [
      [0, darken(color, 0.02)],
      [1, darken(color, 0.14)],
    ],
    0,
    0,
    0,
    1,
  );
  let under = shadow(doc, x + w / 2 + 10, y + h + wall, w * 0.56, 30, 0.45, 16);
  // lid standing behind, slightly leaning back (narrower at the top)
  const inset = w * 0.05;
  under += `<path d="M${x} ${y} L${x + inset} ${y - lidH} L${x + w - inset} ${y - lidH} L${x + w} ${y} Z" fill="${lidFill}"/>`;
  under += `<path d="M${x + inset} ${y - lidH} L${x + w - inset} ${y - lidH}" stroke="#FFFFFF" stroke-width="4" opacity="0.7"/>`;
  under += `<path d="M${x + 10} ${y - 6} L${x + w - 10} ${y - 6}" stroke="#B8A58A" stroke-width="3" opacity="0.5"/>`;
  // The logo is placed by its origin at the centre of the lid, so its artwork should be centred on
  // 0,0.
  if (logo) under += g(`translate(${x + w / 2} ${y - lidH / 2}) scale(1 0.92)`, logo);
  // inside: back and side walls, then floor
  under += `<path d="M${x} ${y} L${x + w} ${y} L${x + w - wall * 0.45} ${y + wall * 0.5} L${x + wall * 0.45} ${y + wall * 0.5} Z" fill="#E2D3BC"/>`;
  under += `<path d="M${x} ${y} L${x + wall * 0.45} ${y + wall * 0.5} L${x + wall * 0.45} ${y + h} L${x} ${y + h} Z" fill="#D9C8AE"/>`;
  under += `<path d="M${x + w} ${y} L${x + w - wall * 0.45} ${y + wall * 0.5} L${x + w - wall * 0.45} ${y + h} L${x + w} ${y + h} Z" fill="#E8DAC4"/>`;
  // The side walls take 0.45 of the wall height and the back wall 0.5, so a wall of 60 leaves the
  // floor 27 units in from each side and 30 from the back.
  under += `<rect x="${x + wall * 0.45}" y="${y + wall * 0.5}" width="${w - wall * 0.9}" height="${h - wall * 0.5}" fill="${inside}"/>`;
  // a sheet of paper on the floor
  under += `<rect x="${x + wall * 0.45 + 8}" y="${y + wall * 0.5 + 8}" width="${w - wall * 0.9 - 16}" height="${h - wall * 0.5 - 10}" fill="#FFFDF8" opacity="0.75"/>`;
  under += `<rect x="${x + wall * 0.45}" y="${y + wall * 0.5}" width="${w - wall * 0.9}" height="${h - wall * 0.5}" filter="${doc.grain(1.1, 0.08, '#6A4A2A')}"/>`;
  // The front wall starts at y + h and adds the wall height below it, so the whole box reaches
  // down to y + h + wall. It is kept apart from the rest so that it can cover the lower edge of
  // the pieces.
  let over = `<path d="M${x} ${y + h} L${x + w} ${y + h} L${x + w} ${y + h + wall} L${x} ${y + h + wall} Z" fill="${front}"/>`;
  over += `<path d="M${x} ${y + h} L${x + w} ${y + h}" stroke="#FFFFFF" stroke-width="5"/>`;
  over += `<rect x="${x}" y="${y + h}" width="${w}" height="${wall}" filter="${doc.grain(1.1, 0.08, '#6A4A2A')}"/>`;
  over += `<rect x="${x}" y="${y + h + wall - 8}" width="${w}" height="8" fill="#8A6A48" opacity="0.2"/>`;
  // The inner rectangle is the visible floor, for laying out the pieces. A box at 100, 400 of 600
  // x 300 with a wall of 60 gives 127, 430 and 546 x 270.
  return {
    under,
    over,
    inner: { x: x + wall * 0.45, y: y + wall * 0.5, w: w - wall * 0.9, h: h - wall * 0.5 },
  };
}

/** A round plate seen at an angle (cx, cy centre, rx radius). */
export function plate(doc, cx, cy, rx, ry, color = '#FFFFFF') {
  // The shading starts at 0.7 of the radius, just outside the well at 0.68, so the gradient falls
  // on the visible rim.
  const rim = doc.radial(
    [
      [0.7, color],
      [0.92, darken(color, 0.06)],
      [1, darken(color, 0.16)],
    ],
    0.5,
    0.5,
    0.5,
  );
  const well = doc.radial(
    [
      [0, color],
      [0.8, darken(color, 0.04)],
      [1, darken(color, 0.12)],
    ],
    0.5,
    0.45,
    0.5,
  );
  // Painted in the order shadow, rim, well, well outline, highlight, coloured ring. The well lies
  // slightly lower than its outline, which suggests depth.
  return `${shadow(doc, cx + 14, cy + ry * 0.35, rx * 1.02, ry * 0.95, 0.4, 18)}<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${rim}"/><ellipse cx="${cx}" cy="${cy + ry * 0.04}" rx="${rx * 0.68}" ry="${ry * 0.64}" fill="${well}"/><ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.68}" ry="${ry * 0.64}" fill="none" stroke="${darken(color, 0.1)}" stroke-width="3" opacity="0.5"/><path d="M${cx - rx * 0.86} ${cy - ry * 0.3} A${rx * 0.9} ${ry * 0.9} 0 0 1 ${cx - rx * 0.1} ${cy - ry * 0.93}" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/><ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.97}" ry="${ry * 0.95}" fill="none" stroke="${P.lampone}" stroke-width="3" opacity="0.55"/>`;
}

/** Brand drop mark in its 453.7 x 320 box, placed by transform. */
export const DROP =
  'M0 0C70 22 132 20 196 14C228 11 262 6 296 6C388 6 453.7 72 453.7 163C453.7 254 386 320 293 320C206 320 138 270 112 196C94 144 64 66 0 0Z';

/** Dust of loose icing sugar over an area. */
export function dust(doc, x, y, w, h, count = 120, op = 0.8) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const s = doc.r(1, 3.2);
    // Opacity goes through f, so it comes in steps of a tenth, from 0.3 to 0.8 by default.
    out += `<circle cx="${f(x + doc.r(0, w))}" cy="${f(y + doc.r(0, h))}" r="${f(s)}" fill="#FFFFFF" opacity="${f(doc.r(0.3, op))}"/>`;
  }
  return out;
}

/** A few warm bokeh lights for backgrounds. */
export function bokeh(doc, x, y, w, h, count = 14, color = '#FFD89A') {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Only the centres stay inside the area; a light can reach up to 46 units beyond it, plus the
    // blur. Rounding leaves just three opacities: 0.1, 0.2 and 0.3.
    out += `<circle cx="${f(x + doc.r(0, w))}" cy="${f(y + doc.r(0, h))}" r="${f(doc.r(14, 46))}" fill="${color}" opacity="${f(doc.r(0.08, 0.28))}" filter="${doc.blur(6)}"/>`;
  }
  return out;
}
