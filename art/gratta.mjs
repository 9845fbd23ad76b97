// The scratch game's pictures: the ticket box with its open window, the scratch cover, the inside
// of the box, the ten symbols, the coin, and the pictures of a win and a loss.
import {
  DROP,
  Doc,
  P,
  bombolone,
  darken,
  dust,
  f,
  frate,
  g,
  lighten,
  mix,
  paperSheet,
  shadow,
  sugar,
} from './lib.mjs';
import { pipingBag } from './photos.mjs';

// Geometry of the box artwork, in its own pixels: the app lays its cells and prize table over it.
export const BOX = { width: 1080, height: 1548 };
/**
 * Centred across the box: 96 + 888 leaves 96 on the right. Width and height must stay equal,
 * because the cover and the inside are squares that take both sides from the width.
 */
export const WINDOW = { x: 96, y: 170, width: 888, height: 888, radius: 36 };
/**
 * Ends at y = 1408, 20 above the foot of the box, which starts at 1428. Moving either one means
 * checking the other.
 */
export const PRIZE_AREA = { x: 90, y: 1148, width: 900, height: 260 };

/**
 * Kept as a filling object because bombolone takes it in that form; the spoon's custard reads the
 * colour from it, so the two match.
 */
const CUSTARD = { color: '#F4C85A' };
const RASPBERRY_CREAM = '#F3B6C6';
/**
 * A four-pointed star centred on the origin and reaching 16 units each way, so a scale of 2 draws
 * it 64 across. Being centred, it can be placed with a bare translate.
 */
const STAR = 'M0 -16 C2 -4 4 -2 16 0 C4 2 2 4 0 16 C-2 4 -4 2 -16 0 C-4 -2 -2 -4 0 -16 Z';

/**
 * Path data for a rounded rectangle, clockwise from the end of the top left corner. It is a closed
 * subpath, so two of them can be joined in one d attribute to cut a hole with the even-odd rule.
 * The radius must not exceed half of the shorter side, or the straight edges run backwards.
 */
const rounded = (x, y, w, h, r) =>
  `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;

/**
 * Puts the origin of the DROP shape at (x, y) and scales from there. The extra text goes into the
 * tag unescaped, so it must be well-formed attributes.
 */
const drop = (x, y, s, fill, extra = '') =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${s})"><path d="${DROP}" fill="${fill}" ${extra}/></g>`;

// ---------------------------------------------------------------- the box

/** The ticket box seen from the front (1080 x 1548), its window open (transparent). */
export function boxSvg(wordmark) {
  const d = new Doc(BOX.width, BOX.height, 71);
  const { x: wx, y: wy, width: ww, height: wh, radius: wr } = WINDOW;
  const outline = rounded(0, 0, BOX.width, BOX.height, 46);
  const hole = rounded(wx, wy, ww, wh, wr);
  // Under the even-odd rule a point inside both outlines counts as outside, so whatever is drawn
  // through this clip leaves the window transparent.
  const body = d.clip(`<path d="${outline} ${hole}" clip-rule="evenodd"/>`);
  const board = d.linear(
    [
      [0, '#FFF9EF'],
      [0.55, '#FBF1E1'],
      [1, '#EFDFC6'],
    ],
    0,
    0,
    0.3,
    1,
  );
  // This group stays open until the closing tag after the soft light. The board, band, foot and
  // grain all go inside it, so they may overrun the edges and still be cut to the box.
  let b = `<g clip-path="${body}">`;
  b += `<rect width="${BOX.width}" height="${BOX.height}" fill="${board}"/>`;
  // the lid flap: a raspberry band with the shop's wordmark
  const band = d.linear([
    [0, lighten(P.lampone, 0.08)],
    [1, darken(P.lampone, 0.12)],
  ]);
  // The lower edge sags in the middle: both control points are at 134, which brings the curve down
  // to 130 between ends at 118. The honey line that follows traces the same curve the other way,
  // so a change to one needs the same change in the other.
  b += `<path d="M0 0 H${BOX.width} V118 C${BOX.width * 0.75} 134 ${BOX.width * 0.25} 134 0 118 Z" fill="${band}"/>`;
  b += `<path d="M0 118 C${BOX.width * 0.25} 134 ${BOX.width * 0.75} 134 ${BOX.width} 118" stroke="${P.miele}" stroke-width="6" fill="none"/>`;
  // The wordmark's drawn width steers its scale, its place and the drop beside it. With 420, the
  // wordmark's origin is at x = 330 + 28 = 358 and the drop's at 330 - 46 = 284.
  const wmW = 420;
  b += g(
    `translate(${(BOX.width - wmW) / 2 + 28} 42) scale(${wmW / 420.7})`,
    `<path d="${wordmark}" fill="${P.crema}" fill-rule="evenodd"/>`,
  );
  b += drop((BOX.width - wmW) / 2 - 46, 40, 0.15, P.crema);
  // a row of small drops between the window and the prize table
  for (let i = 0; i < 9; i += 1) {
    // Nine places from 190 to 878. Even steps are raspberry, so the row begins and ends in that
    // colour.
    const x = 190 + i * 86;
    b += drop(x, 1083, 0.07, i % 2 ? P.miele : P.lampone, 'opacity="0.75"');
  }
  // the foot: raspberry stripes under the game's name
  const foot = 1428;
  b += `<rect x="0" y="${foot}" width="${BOX.width}" height="${BOX.height - foot}" fill="${P.lampone}"/>`;
  // Each stripe is 40 wide in steps of 56, which leaves gaps of 16, and leans 60 to the left on
  // its way down. The run goes on past the right edge because a stripe that starts beyond it can
  // still lean back into view.
  for (let i = -2; i < 24; i += 1) {
    const x = i * 56;
    b += `<path d="M${x} ${foot} l40 0 l-60 ${BOX.height - foot} l-40 0 Z" fill="${darken(P.lampone, 0.14)}" opacity="0.55"/>`;
  }
  // Drawn after the stripes so that it covers their upper ends with one straight line.
  b += `<rect x="0" y="${foot}" width="${BOX.width}" height="6" fill="${P.miele}"/>`;
  // Whatever renders the SVG must know the font family, otherwise another face takes its place and
  // the width changes. The ampersand has to be written as an entity because SVG is XML.
  b += `<text x="${BOX.width / 2}" y="${foot + 78}" text-anchor="middle" font-family="Zalando Sans Expanded" font-weight="900" font-size="46" letter-spacing="2" fill="${P.crema}">GRATTA <tspan fill="${P.miele}">&amp;</tspan> MORDE</text>`;
  // cardboard grain and a soft light from the top left
  b += `<rect width="${BOX.width}" height="${BOX.height}" filter="${d.grain(1.1, 0.1, '#6A4A2A')}"/>`;
  b += `<rect width="${BOX.width}" height="${BOX.height}" fill="${d.radial(
    [
      [0, '#FFFFFF', 0.35],
      [1, '#FFFFFF', 0],
    ],
    0.25,
    0.2,
    0.7,
  )}"/>`;
  // The clip ends here because the shade further down is painted inside the window, where the body
  // clip would cut it away.
  b += '</g>';

  // the window's die-cut rim: a raised frame with a light upper edge and a darker lower one
  const rim = 16;
  // The rim is the area between the hole and a rectangle 16 larger on each side. The outer radius
  // grows by the same 16, from 36 to 52, which keeps the band equally wide round the corners.
  b += `<path d="${rounded(wx - rim, wy - rim, ww + 2 * rim, wh + 2 * rim, wr + rim)} ${hole}" fill-rule="evenodd" fill="${d.linear(
    [
      [0, '#FFFFFF'],
      [0.5, '#F3E4CC'],
      [1, '#D9BE98'],
    ],
    0,
    0,
    0,
    1,
  )}"/>`;
  b += `<path d="${rounded(wx - rim, wy - rim, ww + 2 * rim, wh + 2 * rim, wr + rim)}" fill="none" stroke="#C9A77A" stroke-width="2.5" opacity="0.8"/>`;
  // The stroke is centred on the edge of the hole, so half of its 3 pixels falls inside the
  // window.
  b += `<path d="${hole}" fill="none" stroke="${darken('#C9A77A', 0.25)}" stroke-width="3"/>`;
  // the shade the rim throws into the window, top and left (within the window, translucent)
  const inner = d.clip(`<path d="${hole}"/>`);
  // The inner rectangle starts 6 to the right and 9 below the window's corner but ends on its
  // right and bottom edges, so the solid part of the shade lies along the left and the top. The
  // outer rectangle reaches 40 beyond the window to keep its own blurred edge out of sight. The
  // clip then stops the shade from spilling onto the rim.
  b += `<g clip-path="${inner}"><path d="${rounded(wx - 40, wy - 40, ww + 80, wh + 80, wr + 40)} ${rounded(wx + 6, wy + 9, ww - 6, wh - 9, wr)}" fill-rule="evenodd" fill="#3C230A" opacity="0.32" filter="${d.blur(7)}"/></g>`;

  // the prize label: a paper card with a dashed edge, where the prize table is printed
  const { x: px, y: py, width: pw, height: ph } = PRIZE_AREA;
  // A blurred copy of the card set 6 lower. The card is painted over it next, leaving a soft edge
  // showing below.
  b += `<path d="${rounded(px, py + 6, pw, ph, 30)}" fill="#8A6A48" opacity="0.28" filter="${d.blur(6)}"/>`;
  b += `<path d="${rounded(px, py, pw, ph, 30)}" fill="${P.paper}"/>`;
  b += `<path d="${rounded(px + 12, py + 12, pw - 24, ph - 24, 20)}" fill="none" stroke="${P.lampone}" stroke-width="3" stroke-dasharray="14 10" opacity="0.45"/>`;
  b += `<path d="${rounded(px, py, pw, ph, 30)}" fill="none" stroke="#E3CBA9" stroke-width="2"/>`;
  return d.svg(b);
}

// ---------------------------------------------------------------- cover and inside

/** The scratch cover: gold foil with a pattern of drops and a brushed sheen (888 x 888). */
export function coverSvg() {
  // One side serves for width and height, so the cover fits the window exactly as long as the
  // window stays square.
  const s = WINDOW.width;
  const d = new Doc(s, s, 73);
  const base = d.linear(
    [
      [0, '#F7D58A'],
      [0.28, P.miele],
      [0.5, '#FBE3A8'],
      [0.78, '#D99A35'],
      [1, '#F2C56E'],
    ],
    0,
    0,
    1,
    1,
  );
  // The filter is defined and referred to through this one id, so both places must use the
  // variable.
  const brushed = d.id('br');
  // The noise changes quickly across (0.55) and slowly down (0.012), which draws it out into
  // upright streaks. The matrix swaps its colours for one brown and sets the alpha to 0.9 - 1.4
  // times the noise alpha: 0.5 gives 0.2, and from about 0.64 upwards nothing is painted.
  d.def(
    `<filter id="${brushed}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.55 0.012" numOctaves="2" seed="7"/><feColorMatrix type="matrix" values="0 0 0 0 0.45 0 0 0 0 0.28 0 0 0 0 0.05 0 0 0 -1.4 0.9"/></filter>`,
  );
  let b = `<rect width="${s}" height="${s}" fill="${base}"/>`;
  b += `<rect width="${s}" height="${s}" filter="url(#${brushed})" opacity="0.5"/>`;
  const step = 112;
  // Odd rows move half a step, 56, to the right, so the drops interlock like bricks. The grid
  // starts at x = -30 and runs beyond 888 on the right and at the bottom, which leaves no bare
  // strip at the edges.
  for (let y = 0; y < 9; y += 1) {
    for (let x = 0; x < 9; x += 1) {
      const cx = x * step + (y % 2 ? step / 2 : 0) - 30;
      const cy = y * step + 18;
      b += drop(cx, cy, 0.11, '#B8791F', 'opacity="0.14"');
      // The pale copy lies 1.5 left of the dark one and 2 above it, so the pair looks pressed into
      // the foil.
      b += drop(cx - 1.5, cy - 2, 0.11, '#FFF3D0', 'opacity="0.16"');
    }
  }
  // Each pair is the left end of a band at the bottom edge and its width. The band leans 480 to
  // the right as it rises: [260, 70] covers 260 to 330 at the bottom and 740 to 810 at the top.
  for (const [x, w] of [
    [-200, 150],
    [260, 70],
    [520, 210],
  ]) {
    b += `<path d="M${x} ${s} L${x + 480} 0 L${x + 480 + w} 0 L${x + w} ${s} Z" fill="#FFF6D8" opacity="0.22"/>`;
  }
  b += dust(d, 0, 0, s, s, 220, 0.85);
  // Places are drawn from 20 to s - 20. At the largest scale, 0.9, a star reaches 14.4 from its
  // centre, so its points stay within the picture.
  for (let i = 0; i < 22; i += 1) {
    b += `<path transform="translate(${f(d.r(20, s - 20))} ${f(d.r(20, s - 20))}) scale(${f(d.r(0.4, 0.9))})" d="${STAR}" fill="#FFFFFF" opacity="0.85"/>`;
  }
  // The stroke is centred on the picture's edge, so the inner 5 of its 10 pixels show.
  b += `<rect width="${s}" height="${s}" fill="none" stroke="#B8791F" stroke-width="10" opacity="0.25"/>`;
  return d.svg(b);
}

/** The inside of the box under the cover: a sheet of greaseproof paper on the cardboard (888 x 888). */
export function insideSvg() {
  // Takes the same side as the cover, so the two pictures line up when one lies over the other.
  const s = WINDOW.width;
  const d = new Doc(s, s, 75);
  let b = `<rect width="${s}" height="${s}" fill="#E8D6BA"/>`;
  b += `<rect width="${s}" height="${s}" filter="${d.grain(1.1, 0.14, '#6A4A2A')}"/>`;
  // The corners run clockwise from the top left and are uneven on purpose of the layout: (20, 26),
  // (858, 14), (874, 860), (34, 872). The sheet looks laid in by hand, and a strip of cardboard
  // shows around it.
  b += paperSheet(
    d,
    [
      [20, 26],
      [s - 30, 14],
      [s - 14, s - 28],
      [34, s - 16],
    ],
    { color: '#FDF7EC', folds: 9 },
  );
  b += dust(d, 40, 40, s - 80, s - 80, 160, 0.7);
  b += sugar(d, s * 0.5, s * 0.5, s * 0.45, s * 0.45, 260, { topBias: 0, size: 0.8 });
  return d.svg(b);
}

// ---------------------------------------------------------------- the symbols (360 x 360 each)

const SYM = 360;

/**
 * The body comes as a function because gradients, blurs and clips are made on the same Doc that
 * writes the picture. It runs in full before d.svg is called, so its definitions exist by then.
 */
function symbolDoc(seed, body) {
  const d = new Doc(SYM, SYM, seed);
  return d.svg(body(d));
}

const symFrate = () =>
  symbolDoc(81, (d) => g('translate(180 188) scale(1.36)', frate(d, { sugarCount: 700 })));

const symBombolone = () =>
  symbolDoc(82, (d) =>
    g('translate(180 214) scale(1.18)', bombolone(d, { filling: CUSTARD, sugarCount: 650 })),
  );

/** A sugar bowl with its lid ajar and a spoonful of sugar spilt. */
const symZucchero = () =>
  symbolDoc(83, (d) => {
    const porcelain = d.linear(
      [
        [0, '#FFFFFF'],
        [0.6, '#F4EEE6'],
        [1, '#D8CCBC'],
      ],
      0,
      0,
      1,
      0.4,
    );
    let b = shadow(d, 186, 300, 130, 20, 0.4, 9);
    // The spilt grains and the shadow come before the bowl, which then hides the part of them that
    // lies behind it.
    b += sugar(d, 280, 296, 50, 10, 120, { topBias: 0, size: 0.9 });
    // bowl body
    b += `<path d="M66 170 C66 250 110 300 180 300 C250 300 294 250 294 170 Z" fill="${porcelain}"/>`;
    // The same curve as the bowl but left open, so no line is drawn across the top, where the rim
    // goes.
    b += `<path d="M66 170 C66 250 110 300 180 300 C250 300 294 250 294 170" fill="none" stroke="#C8B8A4" stroke-width="3"/>`;
    b += `<path d="M86 214 C120 236 240 236 274 214" stroke="${P.lampone}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
    b += `<path d="M96 236 C128 254 232 254 264 236" stroke="${P.miele}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    // handles
    b += `<path d="M64 186 C30 186 30 236 76 236" stroke="#E6DCCF" stroke-width="14" fill="none" stroke-linecap="round"/>`;
    // Mirrors the left handle about x = 180: 64 becomes 296, 30 becomes 330 and 76 becomes 284.
    // Change both together.
    b += `<path d="M296 186 C330 186 330 236 284 236" stroke="#E6DCCF" stroke-width="14" fill="none" stroke-linecap="round"/>`;
    // rim and the sugar heaped inside
    b += `<ellipse cx="180" cy="170" rx="114" ry="26" fill="#EDE4D8"/>`;
    // Smaller than the ellipse before it, so a ring of porcelain stays visible as the rim. The
    // heaped sugar follows, and then the lid, which covers part of the heap.
    b += `<ellipse cx="180" cy="168" rx="100" ry="19" fill="#FFFDF8"/>`;
    b += sugar(d, 180, 164, 92, 16, 260, { topBias: 0.2, size: 0.9 });
    // the lid leaning on the rim
    b += g(
      'translate(200 120) rotate(-16)',
      `<ellipse cx="0" cy="14" rx="104" ry="24" fill="#C8B8A4" opacity="0.6" filter="${d.blur(4)}"/><path d="M-100 8 C-96 -30 96 -30 100 8 C60 22 -60 22 -100 8 Z" fill="${porcelain}"/><path d="M-100 8 C-60 22 60 22 100 8" stroke="#C8B8A4" stroke-width="3" fill="none"/><circle cx="0" cy="-30" r="17" fill="${P.lampone}"/><circle cx="-5" cy="-35" r="5" fill="#FFFFFF" opacity="0.55"/>`,
    );
    b += `<path d="M84 196 C90 250 120 282 160 292" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.8"/>`;
    return b;
  });

/** A balloon whisk lying across, handle to the lower left. */
const symFrusta = () =>
  symbolDoc(84, (d) => {
    const steel = d.linear(
      [
        [0, '#F4F7F9'],
        [0.5, '#A9B3BC'],
        [1, '#6E7882'],
      ],
      0,
      0,
      1,
      1,
    );
    let b = shadow(d, 190, 300, 140, 16, 0.35, 10);
    let wires = '';
    // Six wires fan out from the handle. The factor k sets the side and the spread: k = 1 gives w
    // = 64, and that wire swings out to x = 57.6 at y = -178 before it curls back over the centre
    // to -3.2.
    for (const k of [-1, -0.6, -0.2, 0.2, 0.6, 1]) {
      const w = 64 * k;
      wires += `<path d="M0 0 C${f(w * 0.4)} -60 ${f(w * 1.25)} -120 ${f(w * 0.9)} -178 C${f(w * 0.7)} -214 ${f(-w * 0.1)} -214 ${f(-w * 0.05)} -190" stroke="#7E8891" stroke-width="5" fill="none" stroke-linecap="round"/>`;
      // Retraces the outward part of the wire with a thinner, lighter line, which leaves dark
      // edges and makes the wire look round.
      wires += `<path d="M0 0 C${f(w * 0.4)} -60 ${f(w * 1.25)} -120 ${f(w * 0.9)} -178" stroke="#EEF2F5" stroke-width="2" fill="none" opacity="0.8"/>`;
    }
    const handle = `<rect x="-17" y="0" width="34" height="128" rx="17" fill="${steel}"/><rect x="-17" y="0" width="34" height="128" rx="17" fill="none" stroke="#5E666E" stroke-width="2"/><rect x="-12" y="6" width="8" height="112" rx="4" fill="#FFFFFF" opacity="0.6"/><circle cx="0" cy="112" r="7" fill="#5E666E"/><rect x="-21" y="-8" width="42" height="16" rx="5" fill="#8E98A1"/>`;
    // The handle is written after the wires so that its collar covers the point where they all
    // start. The turn of 40 degrees takes a wire end at (0, -178) to about (264, 86) in the
    // picture. The dab of cream is placed there in picture coordinates, so it does not follow if
    // the whisk is moved.
    b += g('translate(150 222) rotate(40)', `${wires}${handle}`);
    // a dab of cream on the wires
    b += `<path d="M230 74 C248 60 276 66 278 88 C280 106 256 112 240 104 C226 98 220 84 230 74 Z" fill="#FFFCF5"/><path d="M238 78 C246 72 258 72 264 78" stroke="#E8DCCB" stroke-width="3" fill="none"/>`;
    return b;
  });

/** A wooden rolling pin across the square, with a little flour. */
const symMattarello = () =>
  symbolDoc(85, (d) => {
    const wood = d.linear(
      [
        [0, '#F2CE94'],
        [0.45, '#D9A25E'],
        [1, '#9C6632'],
      ],
      0,
      0,
      0,
      1,
    );
    let b = dust(d, 60, 230, 240, 70, 90, 0.9);
    b += shadow(d, 186, 262, 150, 18, 0.35, 9);
    // Drawn level and centred on the origin, knobs reaching 192 to either side, so that it can be
    // turned about its middle. The grain lines are joined with an empty string because an array
    // placed in a template would bring commas into the markup.
    const pin = `<rect x="-118" y="-34" width="236" height="68" rx="30" fill="${wood}"/><rect x="-118" y="-34" width="236" height="68" rx="30" fill="none" stroke="#8A5A2C" stroke-width="2.5"/>${[
      -70, -20, 30, 80,
    ]
      .map(
        (x) =>
          `<path d="M${x} -30 C${x + 8} -10 ${x - 6} 10 ${x + 4} 30" stroke="#A8723C" stroke-width="2" fill="none" opacity="0.45"/>`,
      )
      .join(
        '',
      )}<rect x="-112" y="-24" width="224" height="12" rx="6" fill="#FFF1D2" opacity="0.55"/><rect x="-160" y="-11" width="44" height="22" rx="6" fill="${wood}"/><rect x="116" y="-11" width="44" height="22" rx="6" fill="${wood}"/><circle cx="-172" cy="0" r="20" fill="${wood}"/><circle cx="172" cy="0" r="20" fill="${wood}"/><circle cx="-177" cy="-6" r="6" fill="#FFF1D2" opacity="0.6"/><circle cx="167" cy="-6" r="6" fill="#FFF1D2" opacity="0.6"/>`;
    b += g('translate(180 186) rotate(-28) scale(0.92)', pin);
    // A second, lighter dusting after the pin, so some of the flour lies on the wood and not just
    // behind it.
    b += dust(d, 120, 140, 120, 80, 30, 0.8);
    return b;
  });

/** An espresso cup on its saucer, with the crema on top. */
const symTazzina = () =>
  symbolDoc(86, (d) => {
    const china = d.linear(
      [
        [0, '#FFFFFF'],
        [0.7, '#F1EAE1'],
        [1, '#D6C8B6'],
      ],
      0,
      0,
      1,
      0,
    );
    let b = shadow(d, 186, 292, 138, 22, 0.4, 10);
    // Three ellipses, each a little higher than the last (272, 266, 262), give the saucer its
    // thickness and the hollow under the cup.
    b += `<ellipse cx="180" cy="272" rx="140" ry="34" fill="#E2D6C6"/><ellipse cx="180" cy="266" rx="140" ry="32" fill="${china}"/><ellipse cx="180" cy="262" rx="88" ry="16" fill="#E8DDCE"/>`;
    b += `<ellipse cx="180" cy="266" rx="140" ry="32" fill="none" stroke="${P.lampone}" stroke-width="5" opacity="0.8"/>`;
    // handle
    b += `<path d="M262 160 C316 150 322 226 256 230" stroke="#EDE5DA" stroke-width="18" fill="none" stroke-linecap="round"/><path d="M262 160 C316 150 322 226 256 230" stroke="#CDBFAE" stroke-width="2" fill="none"/>`;
    // Painted after the handle so that the cup's side covers the handle's ends.
    b += `<path d="M84 130 C84 220 118 262 180 262 C242 262 276 220 276 130 Z" fill="${china}"/>`;
    b += `<path d="M92 176 C120 196 240 196 268 176" stroke="${P.lampone}" stroke-width="10" fill="none"/>`;
    b += `<ellipse cx="180" cy="130" rx="96" ry="22" fill="#EFE6DA"/>`;
    // The coffee is 84 by 16 inside a rim of 96 by 22 and sits 2 lower, so more of the far rim
    // shows, as when looking down into the cup.
    b += `<ellipse cx="180" cy="132" rx="84" ry="16" fill="${d.radial(
      [
        [0, '#C8925A'],
        [0.7, '#8E5A30'],
        [1, '#4A2A18'],
      ],
      0.45,
      0.4,
      0.6,
    )}"/>`;
    b += `<path d="M150 128 C166 122 190 124 206 132" stroke="#E6BC8A" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.8"/>`;
    b += `<path d="M98 150 C104 210 128 244 164 254" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.8"/>`;
    // steam
    for (const x of [156, 196]) {
      // The two control points pull 16 to the left and then 16 to the right, which bends the line
      // into an S.
      b += `<path d="M${x} 104 C${x - 16} 84 ${x + 16} 66 ${x} 44" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.7" filter="${d.blur(1.5)}"/>`;
    }
    return b;
  });

/** A piping bag full of cream, its star nozzle piping a rosette. */
const symSacapoche = () =>
  symbolDoc(87, (d) => {
    let b = shadow(d, 120, 318, 80, 14, 0.35, 8);
    // the rosette just piped
    b += g(
      'translate(118 312) scale(0.72)',
      `<ellipse cx="0" cy="0" rx="70" ry="18" fill="#E8DCCB"/>${[
        [0, -14, 62, 26],
        [0, -40, 46, 22],
        [0, -62, 28, 18],
      ]
        .map(
          ([x, y, rx, ry]) =>
            `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${RASPBERRY_CREAM}" stroke="${darken(RASPBERRY_CREAM, 0.12)}" stroke-width="3"/>`,
        )
        .join('')}<path d="M-4 -80 C0 -92 8 -96 12 -98 C10 -90 10 -84 8 -78 Z" fill="${RASPBERRY_CREAM}"/>`,
    );
    // Comes after the rosette, so the bag lies over it where they meet. Both take RASPBERRY_CREAM,
    // so the cream in the bag matches the cream already piped.
    b += g('translate(150 226) rotate(-18) scale(0.42)', pipingBag(d, { color: RASPBERRY_CREAM }));
    return b;
  });

/** A wooden spoon with a little custard in its bowl. */
const symCucchiaio = () =>
  symbolDoc(88, (d) => {
    const wood = d.linear(
      [
        [0, '#F0C98C'],
        [0.5, '#D49A58'],
        [1, '#9C6632'],
      ],
      0,
      0,
      1,
      0,
    );
    let b = shadow(d, 190, 290, 140, 16, 0.35, 10);
    // Drawn upright, with the bowl above the origin and the handle below. Wood, hollow and custard
    // are three nested outlines, each within the one before, so they must stay in this order.
    const spoon = `<rect x="-14" y="-10" width="28" height="220" rx="14" fill="${wood}"/><rect x="-8" y="0" width="7" height="196" rx="3.5" fill="#FFF1D2" opacity="0.5"/><path d="M0 -160 C52 -160 66 -100 56 -58 C48 -22 22 -4 0 -4 C-22 -4 -48 -22 -56 -58 C-66 -100 -52 -160 0 -160 Z" fill="${wood}"/><path d="M0 -146 C40 -146 50 -100 42 -64 C36 -36 18 -22 0 -22 C-18 -22 -36 -36 -42 -64 C-50 -100 -40 -146 0 -146 Z" fill="#B07840" opacity="0.55"/><path d="M0 -120 C30 -120 38 -94 34 -72 C30 -52 16 -42 0 -42 C-16 -42 -30 -52 -34 -72 C-38 -94 -30 -120 0 -120 Z" fill="${d.radial(
      [
        [0, '#FBE6A8'],
        [0.7, CUSTARD.color],
        [1, '#D9A23A'],
      ],
      0.4,
      0.35,
      0.7,
    )}"/><path d="M-18 -100 C-10 -110 6 -112 14 -106" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.7"/>`;
    // The turn of 42 degrees takes the tip of the bowl to about (303, 57) and the end of the
    // handle to about (56, 332), so the spoon fills the square from corner to corner.
    b += g('translate(196 176) rotate(42)', spoon);
    return b;
  });

/** Three eggs, one of them cracked open. */
const symUova = () =>
  symbolDoc(89, (d) => {
    const shell = d.radial(
      [
        [0, '#FFF6E8'],
        [0.6, '#F1D9B8'],
        [1, '#C99F72'],
      ],
      0.38,
      0.32,
      0.75,
    );
    // The egg is centred on (x, y) and is 116 by 140 before scaling, so 1.05 makes it 147 tall.
    // The highlight is inside the group and turns with the egg.
    const egg = (x, y, s, rot) =>
      g(
        `translate(${x} ${y}) rotate(${rot}) scale(${s})`,
        `<path d="M0 -70 C38 -70 58 -20 58 14 C58 48 32 70 0 70 C-32 70 -58 48 -58 14 C-58 -20 -38 -70 0 -70 Z" fill="${shell}"/><ellipse cx="-20" cy="-30" rx="12" ry="20" fill="#FFFFFF" opacity="0.5" transform="rotate(18 -20 -30)"/>`,
      );
    let b = shadow(d, 180, 292, 150, 20, 0.38, 10);
    // The whole eggs are painted first because the cracked one overlaps them from the front.
    b += egg(120, 218, 1.05, -14);
    b += egg(238, 212, 1.1, 12);
    // the cracked one in front: half a shell holding the yolk
    b += g(
      'translate(182 258)',
      `<path d="M-66 -10 L-50 -26 L-34 -12 L-16 -30 L0 -14 L18 -30 L34 -12 L50 -26 L66 -10 C64 34 34 56 0 56 C-34 56 -64 34 -66 -10 Z" fill="${shell}"/><ellipse cx="0" cy="-10" rx="58" ry="14" fill="#FFFDF6"/><ellipse cx="0" cy="-12" rx="26" ry="12" fill="${d.radial(
        [
          [0, '#FFD45A'],
          [0.8, '#F2A224'],
          [1, '#D9821A'],
        ],
        0.4,
        0.35,
        0.7,
      )}"/><ellipse cx="-8" cy="-16" rx="7" ry="4" fill="#FFFFFF" opacity="0.7"/>`,
    );
    return b;
  });

/** A paper sack of flour, open at the top, flour dust around. */
const symFarina = () =>
  symbolDoc(90, (d) => {
    const paper = d.linear(
      [
        [0, '#F6E9D2'],
        [0.6, '#E8D2AE'],
        [1, '#C9A97E'],
      ],
      0,
      0,
      1,
      0,
    );
    let b = shadow(d, 186, 312, 132, 18, 0.4, 10);
    b += dust(d, 40, 250, 280, 70, 110, 0.95);
    b += `<path d="M82 110 L278 110 L292 300 C292 312 284 316 272 316 L88 316 C76 316 68 312 68 300 Z" fill="${paper}"/>`;
    // The strip narrows from the sack's full width at 110 to the opening at 76. The flour is
    // painted over it next and leaves some of it showing as the paper's edge.
    b += `<path d="M82 110 L278 110 L268 76 L92 76 Z" fill="${darken('#E8D2AE', 0.08)}"/>`;
    b += `<path d="M92 76 C120 60 150 86 180 70 C210 56 240 84 268 76 L262 98 L98 98 Z" fill="#FFFDF8"/>`;
    b += sugar(d, 180, 82, 80, 12, 140, { topBias: 0.5, size: 0.8 });
    // folds of the sack
    for (const x of [110, 250]) {
      // The tests on x mirror the folds about the middle, so both bow outwards: the left one goes
      // from 110 through 102 and 100, the right one from 250 through 258 and 260.
      b += `<path d="M${x} 116 C${x + (x < 180 ? -8 : 8)} 190 ${x + (x < 180 ? -10 : 10)} 250 ${x + (x < 180 ? -6 : 6)} 310" stroke="#B89870" stroke-width="3" fill="none" opacity="0.5"/>`;
    }
    // the label: an ear of wheat in the shop's colours
    b += `<ellipse cx="180" cy="220" rx="70" ry="62" fill="${P.paper}" stroke="${P.lampone}" stroke-width="5"/>`;
    let ear = `<path d="M0 44 L0 -40" stroke="${P.cacao}" stroke-width="4" stroke-linecap="round"/>`;
    // Five pairs of grains climb the stalk from y = 20 to y = -40 in steps of 15. Each grain turns
    // about its own centre, so the pair leans apart without shifting.
    for (let i = 0; i < 5; i += 1) {
      const y = 20 - i * 15;
      ear += `<ellipse cx="-9" cy="${y}" rx="6" ry="11" transform="rotate(-30 -9 ${y})" fill="${P.miele}"/><ellipse cx="9" cy="${y}" rx="6" ry="11" transform="rotate(30 9 ${y})" fill="${P.miele}"/>`;
    }
    ear += `<ellipse cx="0" cy="-50" rx="5" ry="10" fill="${P.miele}"/>`;
    b += g('translate(180 214)', ear);
    // The rectangle has the sack's outer limits, 68 to 292 across and 76 to 316 down. Coming last,
    // the grain runs over the label too, which makes it look printed on the paper.
    b += `<rect x="68" y="76" width="224" height="240" filter="${d.grain(1.2, 0.1, '#6A4A2A')}"/>`;
    return b;
  });

/**
 * The values are functions, so a symbol is drawn when it is called and not when the module loads.
 * Each has a seed of its own, 81 to 90 in this order.
 */
export const SYMBOLS = {
  frate: symFrate,
  bombolone: symBombolone,
  zucchero: symZucchero,
  frusta: symFrusta,
  mattarello: symMattarello,
  tazzina: symTazzina,
  sacapoche: symSacapoche,
  cucchiaio: symCucchiaio,
  uova: symUova,
  farina: symFarina,
};

// ---------------------------------------------------------------- coin

/** A gold coin with the shop's drop struck on it, seen slightly from the side (256 x 256). */
export function coinSvg() {
  const d = new Doc(256, 256, 91);
  const face = d.radial(
    [
      [0, '#FFF1C4'],
      [0.45, '#F5CD6E'],
      [0.85, '#D99A35'],
      [1, '#B8791F'],
    ],
    0.36,
    0.3,
    0.8,
  );
  // A darker ellipse, 12 lower and 2 to the right, which shows below the face as the coin's edge.
  let b = `<ellipse cx="130" cy="140" rx="106" ry="102" fill="#8A5A14"/>`;
  b += `<ellipse cx="128" cy="128" rx="106" ry="102" fill="${face}"/>`;
  b += `<ellipse cx="128" cy="128" rx="84" ry="80" fill="none" stroke="#B8791F" stroke-width="5" opacity="0.7"/>`;
  b += `<ellipse cx="128" cy="128" rx="84" ry="80" fill="none" stroke="#FFF3D0" stroke-width="2" opacity="0.8" transform="translate(-1.5 -2)"/>`;
  // One notch for each 7.5 degrees. They run from 96 to 104 across and from 92 to 100 down,
  // following the slightly flattened face and ending 2 short of its edge.
  for (let i = 0; i < 48; i += 1) {
    const a = (i / 48) * Math.PI * 2;
    b += `<path d="M${f(128 + Math.cos(a) * 96)} ${f(128 + Math.sin(a) * 92)} L${f(128 + Math.cos(a) * 104)} ${f(128 + Math.sin(a) * 100)}" stroke="#B8791F" stroke-width="3" opacity="0.55"/>`;
  }
  b += drop(80, 92, 0.21, '#B8791F', 'opacity="0.85"');
  // The light drop is offset up and to the left of the dark one, as on the cover, so that the mark
  // looks raised.
  b += drop(78, 89, 0.21, '#FFE7A6', 'opacity="0.9"');
  b += `<path d="M58 96 C72 62 110 44 146 46" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.55"/>`;
  b += `<path transform="translate(186 70) scale(0.8)" d="${STAR}" fill="#FFFFFF" opacity="0.95"/>`;
  return d.svg(b);
}

// ---------------------------------------------------------------- win and loss

function sparkles(d, spots) {
  // Each spot is x, y and scale. A honey star gets a white one at 0.45 of its size in the middle:
  // scale 2.2 gives points reaching 35.2 and a core of 15.8.
  return spots
    .map(
      ([x, y, s]) =>
        `<path transform="translate(${x} ${y}) scale(${s})" d="${STAR}" fill="${P.miele}"/><path transform="translate(${x} ${y}) scale(${s * 0.45})" d="${STAR}" fill="#FFFFFF" opacity="0.9"/>`,
    )
    .join('');
}

/** A glow of honey light behind a piece, on a transparent ground. */
function halo(d, cx, cy, r) {
  // The last stop has no opacity left, so the glow fades out before the circle's edge and no
  // outline shows on the transparent ground.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${d.radial([
    [0, '#FFE3A0', 0.85],
    [0.55, P.miele, 0.35],
    [1, P.miele, 0],
  ])}"/>`;
}

/** The celebration's default picture: a bombolone and a frate on a paper doily (720 x 720). */
export function winHeroSvg() {
  const d = new Doc(720, 720, 93);
  let b = halo(d, 360, 350, 340);
  b += `<ellipse cx="360" cy="540" rx="300" ry="78" fill="#3C230A" opacity="0.25" filter="${d.blur(14)}"/>`;
  let doily = '';
  // Discs of radius 22 stand 10 degrees apart on an ellipse. The large ellipse painted over them
  // has the same colour and hides their inner halves, which leaves a scalloped edge.
  for (let i = 0; i < 36; i += 1) {
    const a = (i / 36) * Math.PI * 2;
    doily += `<circle cx="${f(360 + Math.cos(a) * 270)}" cy="${f(520 + Math.sin(a) * 70)}" r="22" fill="#FFFDF8"/>`;
  }
  b += doily + `<ellipse cx="360" cy="520" rx="272" ry="72" fill="#FFFDF8"/>`;
  b += `<ellipse cx="360" cy="520" rx="230" ry="56" fill="none" stroke="#E8DCCB" stroke-width="3" stroke-dasharray="6 8"/>`;
  b += g('translate(450 400) scale(1.3)', bombolone(d, { filling: CUSTARD, sugarCount: 700 }));
  // Painted after the bombolone, so the ring stands in front where the two overlap.
  b += g('translate(250 478) scale(1.22) rotate(-8)', frate(d, { sugarCount: 700 }));
  b += sparkles(d, [
    [110, 150, 2.2],
    [600, 120, 1.6],
    [640, 330, 1.1],
    [80, 380, 1.2],
  ]);
  return d.svg(b);
}

/** The winning picture of one kind: the piece on a plate of light, with stars (720 x 720). */
function winPiece(kind) {
  // A kind other than 'frate' is drawn as a bombolone, here in the choice of seed and again in the
  // choice of piece.
  const d = new Doc(720, 720, kind === 'frate' ? 95 : 96);
  let b = halo(d, 360, 350, 340);
  // honey rays
  let rays = '';
  // Twelve wedges start 30 degrees apart. Each is 7.5 degrees wide, so the gaps between them are
  // 22.5.
  for (let i = 0; i < 12; i += 1) {
    const a = (i / 12) * Math.PI * 2;
    const a2 = a + Math.PI / 24;
    rays += `<path d="M360 360 L${f(360 + Math.cos(a) * 340)} ${f(360 + Math.sin(a) * 340)} L${f(360 + Math.cos(a2) * 340)} ${f(360 + Math.sin(a2) * 340)} Z"/>`;
  }
  // The rays carry no fill of their own and take the group's. The opacity is also set on the
  // group, so the wedges do not build up into a darker spot where they meet in the centre.
  b += `<g fill="${P.miele}" opacity="0.35" filter="${d.blur(3)}">${rays}</g>`;
  b += `<ellipse cx="360" cy="560" rx="250" ry="52" fill="#3C230A" opacity="0.28" filter="${d.blur(14)}"/>`;
  b +=
    kind === 'frate'
      ? g('translate(360 420) scale(2.2)', frate(d, { sugarCount: 1100 }))
      : g('translate(360 452) scale(2.0)', bombolone(d, { filling: CUSTARD, sugarCount: 1100 }));
  b += sparkles(d, [
    [120, 140, 2.4],
    [610, 170, 1.8],
    [90, 470, 1.2],
    [640, 520, 1.4],
    [470, 70, 1],
  ]);
  return d.svg(b);
}

export const vinciFrateSvg = () => winPiece('frate');
export const vinciBomboloneSvg = () => winPiece('bombolone');

/** The losing picture: a frate with a bite out of it, tipped over, crumbs about (400 x 400). */
export function loseFrateSvg() {
  const d = new Doc(400, 400, 97);
  const biteMask = d.id('mk');
  let bite = '';
  const n = 60;
  // Runs to n inclusive, so the last point falls on the first again and the outline closes without
  // a gap.
  for (let i = 0; i <= n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    // The radius swings between 51 and 58. The absolute value of sin(5.5a) makes 11 dips in a full
    // turn and is zero at both ends, so the tooth marks meet without a step.
    const rr = 58 - 7 * Math.abs(Math.sin(a * 5.5));
    bite += `${i ? 'L' : 'M'}${f(112 + Math.cos(a) * rr)} ${f(-70 + Math.sin(a) * rr)}`;
  }
  // White keeps and black hides, so the bite becomes a hole in the ring. The mask is measured in
  // the coordinates of the group that uses it, and its square of 400 about the origin is larger
  // than the ring, which spans 115 to either side.
  d.def(
    `<mask id="${biteMask}" maskUnits="userSpaceOnUse" x="-200" y="-200" width="400" height="400"><rect x="-200" y="-200" width="400" height="400" fill="#FFFFFF"/><path d="${bite}Z" fill="#000000"/></mask>`,
  );
  let b = shadow(d, 210, 318, 150, 22, 0.4, 10);
  // the bitten edge shows the soft crumb, only where the ring was
  const ring = d.clip(
    '<path d="M-115 0 C-115 -50 -62 -80 0 -80 C62 -80 115 -50 115 0 C115 48 62 78 0 78 C-62 78 -115 48 -115 0 Z"/>',
  );
  // The mask and the two strokes use the same bite outline within one group, so the crumb line
  // follows the cut exactly after the turn and the scaling. The clip drops the part of the outline
  // that lies outside the ring.
  b += g(
    'translate(200 230) rotate(-14) scale(1.32)',
    `<g mask="url(#${biteMask})">${frate(d, { sugarCount: 700 })}</g><g clip-path="${ring}"><path d="${bite}Z" fill="none" stroke="#FBE6B8" stroke-width="9"/><path d="${bite}Z" fill="none" stroke="#C98A3E" stroke-width="3" opacity="0.7"/></g>`,
  );
  // crumbs
  for (let i = 0; i < 9; i += 1) {
    const x = d.r(250, 360);
    const y = d.r(290, 330);
    const s = d.r(4, 10);
    // The height is 0.7 of the width, so the crumbs look flat on the ground. The last draw picks a
    // shade between crust and crumb.
    b += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.7)}" fill="${mix('#D48A3A', '#F8D58C', d.r())}"/>`;
  }
  b += dust(d, 240, 280, 140, 50, 30, 0.9);
  return d.svg(b);
}

/** The celebration's star (192 x 192). */
export function sparkleSvg() {
  const d = new Doc(192, 192, 98);
  let b = `<circle cx="96" cy="96" r="70" fill="${d.radial([
    [0, '#FFF3C8', 0.9],
    [0.5, P.miele, 0.3],
    [1, P.miele, 0],
  ])}"/>`;
  // The three stars shrink towards the middle, reaching 83.2, 54.4 and 25.6 from the centre. The
  // largest stays inside the half width of 96, so its points are not cut off.
  b += `<path transform="translate(96 96) scale(5.2)" d="${STAR}" fill="${P.miele}"/>`;
  b += `<path transform="translate(96 96) scale(3.4)" d="${STAR}" fill="#FFE9A8"/>`;
  b += `<path transform="translate(96 96) scale(1.6)" d="${STAR}" fill="#FFFFFF"/>`;
  return d.svg(b);
}

/** A cloud of icing sugar falling (512 x 512), one of three shapes. */
export function sugarPuffSvg(which) {
  // The shape number must be 1, 2 or 3, since it is used to pick a row of the table. Another
  // number finds no row, and the loop over the blobs then throws. It also gives each shape its own
  // seed, 101 to 103.
  const d = new Doc(512, 512, 100 + which);
  const blobs = [
    [
      [256, 270, 150],
      [170, 230, 100],
      [340, 220, 110],
      [250, 170, 90],
    ],
    [
      [256, 260, 130],
      [160, 290, 110],
      [360, 290, 100],
      [300, 180, 100],
      [190, 190, 80],
    ],
    [
      [256, 256, 160],
      [330, 320, 90],
      [170, 330, 90],
    ],
  ][which - 1];
  // Blur and opacity are set on the group, so the circles melt into one cloud and their overlaps
  // do not show.
  let b = `<g filter="${d.blur(26)}" opacity="0.85">`;
  for (const [x, y, r] of blobs) b += `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF"/>`;
  b += '</g>';
  b += `<g filter="${d.blur(8)}" opacity="0.55">`;
  // Repeats each circle at 0.55 of its radius, moved up and to the left: (256, 270) with radius
  // 150 becomes (233.5, 240) with radius 82.5. The smaller blur keeps these as brighter cores
  // within the soft cloud.
  for (const [x, y, r] of blobs)
    b += `<circle cx="${x - r * 0.15}" cy="${y - r * 0.2}" r="${r * 0.55}" fill="#FFFDF8"/>`;
  b += '</g>';
  // The grains are added outside the blurred groups, so they stay sharp against the cloud.
  b += dust(d, 80, 80, 352, 352, 160, 0.95);
  return d.svg(b);
}
