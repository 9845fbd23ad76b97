// The shop's photographs, drawn: each builds one 960 x 1280 picture.
import {
  DROP,
  Doc,
  P,
  bombolone,
  bokeh,
  cloth,
  dust,
  f,
  finish,
  frate,
  g,
  handBack,
  handFront,
  lighten,
  mix,
  paperSheet,
  pastryBox,
  plate,
  shadow,
  wood,
} from './lib.mjs';

/**
 * All the builders draw on this canvas through W and H. Most positions inside the pictures are
 * plain coordinates for 960 x 1280, so a new size would also mean moving the contents.
 */
export const PHOTO_SIZE = { width: 960, height: 1280 };
const W = PHOTO_SIZE.width;
const H = PHOTO_SIZE.height;

/**
 * These records are handed to bombolone as its filling, and pipingBag reads the colour from the
 * same shape. A garnish is optional and is either a plain name or an object with a type and its
 * own colour.
 */
const CUSTARD = { color: '#F4C85A' };
const CHOC = { color: '#5A3322', garnish: 'drops' };
const PISTACHIO = { color: '#A9BE5C', garnish: 'nuts' };
const CREAM = { color: '#FFFCF5' };
const TWIX = { color: '#E9B45A', garnish: 'twix' };
const CARAMEL = { color: '#D08C3E', garnish: { type: 'drizzle', color: '#B56A22' } };
const RASPBERRY = { color: '#B72D5D' };

/** The brand's lid print: drop mark over the wordmark. */
function lidLogo(wordmark, color = P.lampone, width = 300) {
  // The same divisor sizes the wordmark in insegna. At the default width of 300 the scale is about
  // 0.713, and only the wordmark follows it.
  const s = width / 420.7;
  // The outer shift by -width / 2 centres the print on x = 0, so callers place it by its middle.
  // The drop's own shift cancels that again and leaves it at x = -40 for any width, and its scale
  // of 0.18 is fixed too.
  return `<g transform="translate(${-width / 2} -40)"><g transform="translate(${width / 2 - 40} -60) scale(0.18)"><path d="${DROP}" fill="${color}"/></g><g transform="scale(${s})"><path d="${wordmark}" fill="${color}" fill-rule="evenodd"/></g></g>`;
}

function warmBackdrop(doc, top = '#E6A45C', bottom = '#7A4322') {
  const bg = doc.linear([
    [0, top],
    [1, bottom],
  ]);
  // The rectangle fills the whole canvas, so this has to be the first layer of a picture. The
  // bokeh is given only the top 60 percent, down to y = 768.
  return `<rect width="${W}" height="${H}" fill="${bg}"/>${bokeh(doc, 0, 0, W, H * 0.6, 22)}`;
}

// ---------------------------------------------------------------- the photos

function boxQuattro(wm) {
  // One Doc serves the whole picture: the helpers receive it for what they draw, and d.svg(b)
  // wraps the finished string at the end. The order in which pieces are added to b is the order in
  // which they are painted.
  const d = new Doc(W, H, 11);
  let b = wood(d, 0, { tone: '#B47848', planks: 6, vertical: true });
  const box = pastryBox(d, { x: 170, y: 560, w: 760, h: 470, wall: 80, lid: 0.72, logo: lidLogo(wm) });
  // The box comes in two layers with the pieces between them: under goes in before the loop and
  // over after it. Swapping them would put the pieces on top of parts meant to cover them.
  b += box.under;
  const { x, y, w, h } = box.inner;
  // Positions are fractions of the inner area, so the pieces move with the box. Kind b takes the
  // fourth entry as its filling, while kind f draws a frate and needs none.
  const cells = [
    [x + w * 0.27, y + h * 0.36, 'b', CUSTARD],
    [x + w * 0.74, y + h * 0.3, 'f'],
    [x + w * 0.26, y + h * 0.8, 'f'],
    [x + w * 0.74, y + h * 0.84, 'b', CHOC],
  ];
  for (const [cx, cy, kind, fill] of cells) {
    b += g(
      `translate(${f(cx)} ${f(cy)}) scale(1.16)`,
      kind === 'b' ? bombolone(d, { filling: fill }) : frate(d),
    );
  }
  b += box.over;
  b += dust(d, 120, 1100, 700, 160, 90);
  b += finish(d);
  return d.svg(b);
}

/**
 * The back of the hand, the piece and the front of the hand share one transform and go in that
 * order, so the piece ends up held between the two. A changed position or scale must reach all
 * three, or the grip comes apart.
 */
function heldPiece(d, x, y, s, filling, sleeve) {
  let b = g(`translate(${x} ${y}) scale(${s})`, handBack(d, { sleeve }));
  b += g(`translate(${x} ${y}) scale(${s})`, bombolone(d, { filling }));
  b += g(`translate(${x} ${y}) scale(${s})`, handFront(d));
  return b;
}

function twixMano() {
  const d = new Doc(W, H, 21);
  let b = warmBackdrop(d, '#E8AE66', '#8A4A22');
  // a blurred counter behind
  b += `<rect x="0" y="860" width="${W}" height="420" fill="#5E3418" opacity="0.55" filter="${d.blur(10)}"/>`;
  b += heldPiece(d, 440, 600, 2.2, TWIX, P.notte);
  b += dust(d, 200, 200, 560, 300, 40, 0.6);
  b += finish(d);
  return d.svg(b);
}

function boxBombolone(wm) {
  const d = new Doc(W, H, 31);
  let b = cloth(d, '#F2E2C6', { stripes: '#E8C4B8' });
  const box = pastryBox(d, {
    x: 230,
    y: 560,
    w: 640,
    h: 360,
    wall: 86,
    lid: 0.95,
    logo: lidLogo(wm, P.lampone, 340),
  });
  b += box.under;
  const { x, y, w, h } = box.inner;
  // The single piece sits at half the width and 62 percent of the height of the inner area,
  // between the two box layers as in boxQuattro.
  b += g(`translate(${f(x + w * 0.5)} ${f(y + h * 0.62)}) scale(1.85)`, bombolone(d, { filling: CUSTARD }));
  b += box.over;
  b += finish(d);
  return d.svg(b);
}

/** A piping bag coming in from the top right, its nozzle at (0, 0). */
export function pipingBag(d, fill) {
  const film = d.linear(
    [
      [0, '#FFFFFF', 0.55],
      [0.45, '#FFFFFF', 0.15],
      [1, '#C9C0B4', 0.5],
    ],
    0,
    0,
    1,
    0,
  );
  // Only the colour of the filling is used here, and a garnish has no effect on the bag. The film
  // is laid over this tint later with the same outline.
  const inside = mix(fill.color, '#E8DCCB', 0.25);
  const nozzle = d.linear(
    [
      [0, '#EEF1F3'],
      [0.5, '#A9B1B8'],
      [1, '#6E767E'],
    ],
    0,
    0,
    1,
    0,
  );
  // The bag narrows to 64 units at y = -58. The nozzle starts a little higher, at y = -62, so the
  // two overlap and no gap shows between them.
  const bag = 'M-150 -520 C-110 -330 -70 -170 -32 -58 L32 -58 C110 -170 250 -330 330 -470 Z';
  let out = `<path d="${bag}" fill="${inside}"/>`;
  out += `<path d="M-110 -470 C-80 -320 -50 -180 -20 -70 L20 -70 C90 -180 210 -320 270 -440 Z" fill="${lighten(inside, 0.4)}" opacity="0.5"/>`;
  out += `<path d="${bag}" fill="${film}"/>`;
  for (const [a, b2] of [
    [-60, 40],
    [10, 120],
    [80, 210],
  ]) {
    // The creases converge on the nozzle because their lower ends are b2 / 10: 40, 120 and 210
    // become 4, 12 and 21, inside the half width of 32. The control point lies 30 to the left of
    // the midpoint, which bends them.
    out += `<path d="M${a} -470 Q${(a + b2) / 2 - 30} -260 ${b2 / 10} -64" stroke="#FFFFFF" stroke-width="5" fill="none" opacity="0.55"/>`;
  }
  out += `<path d="M-34 -62 L34 -62 L12 0 L-12 0 Z" fill="${nozzle}"/>`;
  // The ribs follow the taper of the nozzle: the outermost go from 20 units off centre at the top
  // to 8 near the tip, where the half width is 12.
  for (let k = -2; k <= 2; k += 1)
    out += `<path d="M${k * 10} -58 L${k * 4} -2" stroke="#5E666E" stroke-width="1.6" opacity="0.6"/>`;
  // The collar comes last so that it hides the seam between bag and nozzle.
  out += `<rect x="-40" y="-72" width="80" height="14" rx="5" fill="#DDE2E6"/>`;
  return out;
}

function ciuffi() {
  const d = new Doc(W, H, 41);
  let b = warmBackdrop(d, '#F0C98C', '#B8743A');
  // counter top
  const top = d.linear([
    [0, '#E9D5BA'],
    [1, '#C9A682'],
  ]);
  b += `<rect x="0" y="760" width="${W}" height="520" fill="${top}"/><rect x="0" y="760" width="${W}" height="520" filter="${d.grain(0.5, 0.12, '#6A4A2A')}"/>`;
  b += `<rect x="0" y="756" width="${W}" height="8" fill="#FFFFFF" opacity="0.4"/>`;
  b += g('translate(220 820) scale(1.5)', bombolone(d, { filling: PISTACHIO }));
  b += g('translate(740 830) scale(1.5)', bombolone(d, { filling: CHOC }));
  // The front piece is larger and lower in the picture, and it is drawn after the two behind it so
  // that it covers them where they meet.
  b += g('translate(470 1030) scale(1.9)', bombolone(d, { filling: CREAM }));
  // The nozzle tip is the origin of the bag, so the rotation swings the bag around the tip and
  // leaves the tip itself at (500, 738).
  b += g('translate(500 738) rotate(-14)', pipingBag(d, CREAM));
  b += finish(d);
  return d.svg(b);
}

/**
 * An entry in kinds is a filling for a bombolone, or null for a frate. An empty list would leave a
 * bare tray with its shadow.
 */
function trayRow(d, x0, x1, y, s, kinds) {
  let out = shadow(d, (x0 + x1) / 2, y + 60 * s, (x1 - x0) / 2 + 20, 18, 0.3, 8);
  // The tray reaches 20 units past x0 and x1 on both sides. Its height and its drop below y grow
  // with s, so it stays under pieces of any scale.
  out += `<rect x="${x0 - 20}" y="${y + 40 * s}" width="${x1 - x0 + 40}" height="${26 * s}" rx="6" fill="#D9DCDE"/><rect x="${x0 - 20}" y="${y + 40 * s}" width="${x1 - x0 + 40}" height="5" fill="#FFFFFF" opacity="0.8"/>`;
  const n = kinds.length;
  kinds.forEach((k, i) => {
    // Each piece stands in the middle of an equal slot. From 70 to 890 with six pieces a slot is
    // about 136.7 wide, so the first centre is at 138.3 and the last at 821.7.
    const x = x0 + ((x1 - x0) * (i + 0.5)) / n;
    out += g(
      `translate(${f(x)} ${f(y)}) scale(${s})`,
      k ? bombolone(d, { filling: k, sugarCount: 300 }) : frate(d, { sugarCount: 320 }),
    );
  });
  return out;
}

function priceTag(x, y, text) {
  // The tag is drawn around its own origin, so x and y give its centre and the tilt does not move
  // it.
  return `<g transform="translate(${x} ${y}) rotate(-4)"><rect x="-46" y="-20" width="92" height="40" rx="6" fill="#FFFDF8"/><rect x="-46" y="-20" width="92" height="40" rx="6" fill="none" stroke="${P.lampone}" stroke-width="3"/><text x="0" y="9" text-anchor="middle" font-family="Zalando Sans Expanded" font-weight="900" font-size="22" fill="${P.lampone}">${text}</text></g>`;
}

function vetrina(wm) {
  const d = new Doc(W, H, 51);
  // tiled wall
  let b = `<rect width="${W}" height="${H}" fill="#F4E6D0"/>`;
  // Fourteen rows of 46 reach down to y = 644. That is enough, because the case back, the marble
  // and the wooden front cover everything from y = 440 to the bottom.
  for (let row = 0; row < 14; row += 1) {
    // Odd rows are shifted by 60, so they need column -1 to fill the left edge: its tile starts at
    // -60. In even rows that column lies wholly outside the picture.
    for (let col = -1; col < 9; col += 1) {
      const x = col * 120 + (row % 2 ? 60 : 0);
      const y = row * 46;
      b += `<rect x="${x + 3}" y="${y + 3}" width="114" height="40" rx="6" fill="${mix('#FBF2E4', '#EADBC4', d.r(0, 0.6))}"/><rect x="${x + 8}" y="${y + 6}" width="60" height="6" rx="3" fill="#FFFFFF" opacity="0.5"/>`;
    }
  }
  // pendant lamps
  for (const x of [200, 480, 760]) {
    b += `<path d="M${x} 0 L${x} 110" stroke="#3A2A20" stroke-width="3"/><path d="M${x - 56} 170 C${x - 50} 120 ${x + 50} 120 ${x + 56} 170 Z" fill="${P.ink}"/><ellipse cx="${x}" cy="170" rx="56" ry="10" fill="#FFE0A0"/><ellipse cx="${x}" cy="260" rx="150" ry="120" fill="#FFD890" opacity="0.25" filter="${d.blur(30)}"/>`;
  }
  // back shelf with boxes
  b += `<rect x="40" y="330" width="880" height="18" fill="${P.cacao}"/>`;
  // The boxes end at y = 262 + 68 = 330, exactly on the top of the shelf. The fifth runs from x =
  // 760 to 890, within the shelf's end at 920.
  for (let i = 0; i < 5; i += 1) {
    const x = 80 + i * 170;
    b += `<rect x="${x}" y="262" width="130" height="68" rx="4" fill="#FBF6EE"/><g transform="translate(${x + 48} 278) scale(0.08)"><path d="${DROP}" fill="${P.lampone}"/></g>`;
  }
  // the counter: marble top, glass case, wooden front
  const glass = d.linear(
    [
      [0, '#FFFFFF', 0.28],
      [0.5, '#DDEBF0', 0.12],
      [1, '#FFFFFF', 0.3],
    ],
    0,
    0,
    1,
    1,
  );
  b += `<rect x="0" y="430" width="${W}" height="560" fill="#2A1A10" opacity="0.18"/>`;
  const caseBack = d.linear([
    [0, '#D9B487'],
    [0.5, '#F3DDBA'],
    [1, '#E6C497'],
  ]);
  b += `<rect x="0" y="440" width="${W}" height="540" fill="${caseBack}"/>`;
  b += `<rect x="0" y="440" width="${W}" height="60" fill="#5A3A20" opacity="0.25" filter="${d.blur(14)}"/>`;
  b += `<ellipse cx="${W / 2}" cy="520" rx="420" ry="80" fill="#FFF2D0" opacity="0.5" filter="${d.blur(30)}"/>`;
  b += trayRow(d, 70, 890, 585, 0.68, [CUSTARD, CHOC, PISTACHIO, CREAM, RASPBERRY, CARAMEL]);
  // Six null entries make the lower tray all frati. Both trays and the price tags go in before the
  // glass, so that its tint and reflections lie over them.
  b += trayRow(d, 60, 900, 815, 0.72, [null, null, null, null, null, null]);
  b +=
    priceTag(150, 680, '2,50 €') +
    priceTag(560, 680, '3,00 €') +
    priceTag(810, 680, '3,50 €') +
    priceTag(480, 910, '1,50 €');
  // glass front with reflections
  b += `<rect x="0" y="430" width="${W}" height="560" fill="${glass}"/>`;
  for (const [x, wdt] of [
    [120, 70],
    [230, 24],
    [620, 90],
    [760, 30],
  ]) {
    // Each reflection leans 240 to the right on its way up: the first stands on 120 to 190 at the
    // bottom and reaches 360 to 430 at the top.
    b += `<path d="M${x} 990 L${x + 240} 430 L${x + 240 + wdt} 430 L${x + wdt} 990 Z" fill="#FFFFFF" opacity="0.16"/>`;
  }
  b += `<rect x="0" y="420" width="${W}" height="18" fill="#C9CED3"/><rect x="0" y="420" width="${W}" height="5" fill="#FFFFFF"/>`;
  b += `<rect x="0" y="420" width="16" height="570" fill="#A9B1B8"/><rect x="${W - 16}" y="420" width="16" height="570" fill="#A9B1B8"/><rect x="0" y="700" width="${W}" height="4" fill="#FFFFFF" opacity="0.5"/>`;
  // marble top and wooden front
  const marble = d.linear([
    [0, '#FFFFFF'],
    [1, '#E6DED4'],
  ]);
  // The marble starts at y = 980 and covers the last 10 units of the glass, the reflections and
  // the side posts, which end at 990. It has to follow them to hide those ends.
  b += `<rect x="0" y="980" width="${W}" height="46" fill="${marble}"/><path d="M0 1000 C200 990 300 1016 520 1000 S800 990 960 1010" stroke="#C9C0B6" stroke-width="2" fill="none"/>`;
  const front = d.linear(
    [
      [0, '#8E6650'],
      [1, '#5E3E2C'],
    ],
    0,
    0,
    1,
    1,
  );
  b += `<rect x="0" y="1026" width="${W}" height="254" fill="${front}"/>`;
  // Eight panels at a pitch of 120 fill the 960 width exactly, each 108 wide with 6 units of bare
  // front on either side.
  for (let i = 0; i < 8; i += 1)
    b += `<rect x="${i * 120 + 6}" y="1040" width="108" height="240" rx="6" fill="#000000" opacity="0.12"/>`;
  b += `<g transform="translate(${W / 2} 1150)">${lidLogo(wm, P.crema, 360)}</g>`;
  b += finish(d, { vignette: 0.3 });
  return d.svg(b);
}

function awning(d, y, h) {
  let out = '';
  const n = 12;
  const sw = W / n;
  for (let i = 0; i < n; i += 1) {
    const c = i % 2 ? P.crema : P.lampone;
    // The scallop's control point is 34 below the straight edge, and a quadratic curve reaches
    // half of that. With y = 500 and h = 110 the edge is at 610 and the lowest point at 627.
    out += `<path d="M${i * sw} ${y} L${(i + 1) * sw} ${y} L${(i + 1) * sw} ${y + h} Q${(i + 0.5) * sw} ${y + h + 34} ${i * sw} ${y + h} Z" fill="${c}"/>`;
  }
  const shade = d.linear([
    [0, '#000000', 0.25],
    [0.3, '#000000', 0],
    [1, '#000000', 0.15],
  ]);
  out += `<rect x="0" y="${y}" width="${W}" height="${h}" fill="${shade}"/>`;
  // This is the shadow the awning casts on the wall, starting just below the scallops. The window
  // and the door in insegna are drawn later and cover the part that falls on them.
  out += `<rect x="0" y="${y + h + 20}" width="${W}" height="40" fill="#000000" opacity="0.25" filter="${d.blur(10)}"/>`;
  return out;
}

function insegna(wm) {
  const d = new Doc(W, H, 61);
  // plaster wall
  const wall = d.linear([
    [0, '#E8B878'],
    [1, '#D49A5A'],
  ]);
  let b = `<rect width="${W}" height="${H}" fill="${wall}"/><rect width="${W}" height="${H}" filter="${d.grain(0.25, 0.25, '#8A5A2A')}"/>`;
  // cornice
  b += `<rect x="0" y="120" width="${W}" height="26" fill="#F3D6A8"/><rect x="0" y="146" width="${W}" height="8" fill="#8A5A2A" opacity="0.3"/>`;
  // the sign board
  const board = d.linear([
    [0, '#2A1A10'],
    [1, P.ink],
  ]);
  b += `<rect x="60" y="236" width="840" height="230" rx="18" fill="#000000" opacity="0.35" transform="translate(8 14)" filter="${d.blur(8)}"/>`;
  b += `<rect x="60" y="236" width="840" height="230" rx="18" fill="${board}"/><rect x="74" y="250" width="812" height="202" rx="12" fill="none" stroke="${P.miele}" stroke-width="4"/>`;
  // The wordmark is used here without the drop. At 680 wide its left edge goes to W / 2 - 340 =
  // 140, which centres it on the board.
  b += `<g transform="translate(${W / 2 - 340} 300) scale(${680 / 420.7})"><path d="${wm}" fill="${P.crema}" fill-rule="evenodd"/></g>`;
  b += `<text x="${W / 2}" y="430" text-anchor="middle" font-family="Zalando Sans Expanded" font-weight="900" font-size="30" letter-spacing="6" fill="${P.miele}">BOMBOLONI · FRATI</text>`;
  // gooseneck lamps
  for (const x of [200, 480, 760]) {
    b += `<path d="M${x} 236 L${x} 190 Q${x} 170 ${x + 20} 170 L${x + 40} 170" stroke="#2A1A10" stroke-width="6" fill="none"/><path d="M${x + 18} 160 L${x + 62} 160 L${x + 54} 184 L${x + 26} 184 Z" fill="#2A1A10"/>`;
    // The light widens from 28 units at the lamp to 160 at y = 330. It is drawn after the board
    // and its lettering so that it falls over them.
    b += `<path d="M${x + 26} 184 L${x + 54} 184 L${x + 120} 330 L${x - 40} 330 Z" fill="#FFE6A8" opacity="0.18" filter="${d.blur(8)}"/>`;
  }
  b += awning(d, 500, 110);
  // shop window
  const inside = d.radial(
    [
      [0, '#FFE2A8'],
      [0.7, '#E9A45A'],
      [1, '#9A5A2A'],
    ],
    0.45,
    0.45,
    0.7,
  );
  // The frame shows 18 units on each side of the pane: 560 - 36 = 524 and 470 - 36 = 434. The
  // gradient is used again for the glass in the door.
  b += `<rect x="60" y="660" width="560" height="470" fill="#4A2E20"/><rect x="78" y="678" width="524" height="434" fill="${inside}"/>`;
  // a cake stand of pieces in the window
  b += `<rect x="150" y="900" width="380" height="14" rx="7" fill="#FFFFFF"/><rect x="330" y="912" width="20" height="100" fill="#FFFFFF"/><rect x="260" y="1010" width="160" height="14" rx="7" fill="#FFFFFF"/>`;
  b += g('translate(230 850) scale(0.62)', bombolone(d, { filling: CUSTARD, sugarCount: 300 }));
  b += g('translate(450 852) scale(0.62)', bombolone(d, { filling: RASPBERRY, sugarCount: 300 }));
  b += g('translate(340 982) scale(0.55)', frate(d, { sugarCount: 300 }));
  b += `<path d="M100 1100 L380 680 L450 680 L170 1100 Z" fill="#FFFFFF" opacity="0.14"/>`;
  b += `<rect x="60" y="880" width="560" height="12" fill="#4A2E20" opacity="0"/>`;
  // door
  b += `<rect x="660" y="650" width="250" height="500" fill="#5A3A28"/><rect x="684" y="674" width="202" height="300" fill="${inside}" opacity="0.85"/><rect x="684" y="996" width="202" height="130" fill="#4A2E20"/><circle cx="700" cy="990" r="9" fill="${P.miele}"/>`;
  b += `<g transform="translate(785 760) rotate(-3)"><path d="M-40 -40 L0 -66 L40 -40" stroke="#2A1A10" stroke-width="2" fill="none"/><rect x="-70" y="-40" width="140" height="50" rx="6" fill="${P.crema}"/><text x="0" y="-6" text-anchor="middle" font-family="Zalando Sans Expanded" font-weight="900" font-size="24" fill="${P.lampone}">APERTO</text></g>`;
  // pavement
  b += `<rect x="0" y="1140" width="${W}" height="140" fill="#B9A58C"/>`;
  // The joints lean 40 to the left towards the viewer, so a ninth one is needed: it starts on the
  // right edge at 960 and comes into the picture at 920.
  for (let i = 0; i < 9; i += 1)
    b += `<path d="M${i * 120} 1140 L${i * 120 - 40} 1280" stroke="#8E7A62" stroke-width="3"/>`;
  b += `<path d="M0 1196 L${W} 1196" stroke="#8E7A62" stroke-width="3"/>`;
  // The grain goes on after the joints so that it roughens them together with the slabs.
  b += `<rect x="0" y="1140" width="${W}" height="140" filter="${d.grain(0.4, 0.2, '#4A3A2A')}"/>`;
  // a potted sage plant by the door
  b += `<path d="M590 1180 L650 1180 L640 1250 L600 1250 Z" fill="${P.cacao}"/>`;
  for (let i = 0; i < 14; i += 1) {
    // Angles are in radians, and -PI / 2 points up because y grows downwards. The bounds of 1.1
    // let the leaves fan out to about 63 degrees on either side.
    const a = -Math.PI / 2 + d.r(-1.1, 1.1);
    const l = d.r(50, 110);
    // The centre lies half a leaf length from (620, 1180) and the radius is that same half, so
    // every leaf starts at the rim of the pot. One of length 100 pointing straight up has its
    // centre at y = 1130 and its tip at 1080. The angle is turned into degrees for rotate, around
    // the leaf's own centre.
    b += `<ellipse cx="${f(620 + Math.cos(a) * l * 0.5)}" cy="${f(1180 + Math.sin(a) * l * 0.5)}" rx="${f(l * 0.5)}" ry="9" fill="${mix(P.salvia, '#5E7A48', d.r(0, 0.6))}" transform="rotate(${f((a * 180) / Math.PI)} ${f(620 + Math.cos(a) * l * 0.5)} ${f(1180 + Math.sin(a) * l * 0.5)})"/>`;
  }
  b += finish(d, { vignette: 0.3 });
  return d.svg(b);
}

function boxAperta(wm) {
  const d = new Doc(W, H, 71);
  let b = wood(d, 0, { tone: '#A86E40', planks: 5 });
  const box = pastryBox(d, {
    x: 300,
    y: 540,
    w: 640,
    h: 560,
    wall: 70,
    lid: 0.75,
    logo: lidLogo(wm, P.lampone, 320),
  });
  b += box.under;
  const { x, y, w, h } = box.inner;
  // The order fills the box from left to right and from back to front. The null at the end stands
  // for a frate.
  const fills = [CUSTARD, PISTACHIO, CHOC, RASPBERRY, CREAM, null];
  fills.forEach((fill, i) => {
    const cx = x + w * (i % 2 ? 0.73 : 0.27);
    // Two pieces share a row: index 3 gives column 0.73 and row 0.22 + 0.3 = 0.52. The third row
    // is at 0.82, and a seventh entry would land at 1.12, beyond the inner area.
    const cy = y + h * (0.22 + Math.floor(i / 2) * 0.3);
    b += g(
      `translate(${f(cx)} ${f(cy)}) scale(1.02)`,
      fill ? bombolone(d, { filling: fill, sugarCount: 500 }) : frate(d),
    );
  });
  b += box.over;
  // a loose piece beside the box
  b += g('translate(170 1130) scale(1.05)', bombolone(d, { filling: CARAMEL, bite: false }));
  b += dust(d, 40, 1000, 400, 240, 80);
  b += finish(d);
  return d.svg(b);
}

function fratePiatto() {
  const d = new Doc(W, H, 81);
  let b = cloth(d, '#AEB68F', { stripes: '#C4CBA6' });
  b += plate(d, 480, 700, 400, 260, '#FFFBF4');
  // The piece is centred 20 units above the middle of the plate and has to follow it, with the
  // loose sugar on top of both.
  b += g('translate(480 680) scale(2.2)', frate(d, { sugarCount: 1100 }));
  b += dust(d, 200, 760, 560, 160, 120);
  // espresso cup at the top right
  b += `<g transform="translate(790 250) scale(1.7)">${shadow(d, 10, 40, 130, 40, 0.35, 12)}<ellipse cx="0" cy="30" rx="130" ry="44" fill="#FFFBF4"/><ellipse cx="0" cy="24" rx="100" ry="32" fill="#EDE4D8"/><path d="M-60 0 L60 0 L50 60 C40 80 -40 80 -50 60 Z" fill="#FFFFFF"/><ellipse cx="0" cy="0" rx="60" ry="20" fill="#F4EEE6"/><ellipse cx="0" cy="2" rx="52" ry="15" fill="#5A2E14"/><ellipse cx="-8" cy="0" rx="30" ry="8" fill="#A86A3A" opacity="0.7"/><path d="M58 14 C90 10 92 50 54 48" stroke="#FFFFFF" stroke-width="10" fill="none"/></g>`;
  b += finish(d);
  return d.svg(b);
}

function caramelloCarta() {
  const d = new Doc(W, H, 91);
  let b = wood(d, 0, { tone: '#9A6236', planks: 5, vertical: true });
  // The corners run clockwise from the top left and are uneven, so the sheet lies slightly askew
  // on the wood.
  b += paperSheet(d, [
    [90, 260],
    [880, 200],
    [920, 1090],
    [60, 1140],
  ]);
  // caramel drops on the paper
  for (const [x, y, r] of [
    [250, 960, 22],
    [300, 1000, 12],
    [700, 980, 18],
    [760, 420, 14],
  ]) {
    // The oval and its glint both scale with r. For r = 22 the drop is 30.8 by 22 in radius, and
    // the glint sits 8.8 to the left and 6.6 above its centre.
    b += `<ellipse cx="${x}" cy="${y}" rx="${r * 1.4}" ry="${r}" fill="#B56A22"/><ellipse cx="${x - r * 0.4}" cy="${y - r * 0.3}" rx="${r * 0.5}" ry="${r * 0.25}" fill="#FFFFFF" opacity="0.5"/>`;
  }
  b += g('translate(480 720) scale(2.35)', bombolone(d, { filling: CARAMEL }));
  b += finish(d);
  return d.svg(b);
}

function pannaMano() {
  const d = new Doc(W, H, 101);
  let b = warmBackdrop(d, '#F1C3B8', '#A84A5E');
  // The blurred band goes in before the hand, which therefore stays sharp in front of it.
  b += `<rect x="0" y="900" width="${W}" height="380" fill="#6E2A3A" opacity="0.4" filter="${d.blur(12)}"/>`;
  // The filling has the colour of CREAM but is written out here, because this picture adds berries
  // and the shared record must stay plain for the others.
  b += heldPiece(
    d,
    430,
    620,
    2.2,
    { color: '#FFFCF5', garnish: { type: 'berries', color: P.lampone } },
    P.crema,
  );
  b += finish(d);
  return d.svg(b);
}

/** key -> [file name, builder] */
export const PHOTOS = {
  boxQuattro: ['box-quattro', boxQuattro],
  twixMano: ['twix-mano', twixMano],
  boxBombolone: ['box-bombolone', boxBombolone],
  ciuffi: ['ciuffi', ciuffi],
  vetrina: ['vetrina', vetrina],
  insegna: ['insegna', insegna],
  boxAperta: ['box-aperta', boxAperta],
  fratePiatto: ['frate-piatto', fratePiatto],
  caramelloCarta: ['caramello-carta', caramelloCarta],
  pannaMano: ['panna-mano', pannaMano],
};
