// Podium cut-out and scratch-off foil.
import { DROP, Doc, P, bombolone, darken, dust, f, g, lighten, shadow } from './lib.mjs';

/** A three-step podium with a piece on the top step, on a transparent ground (320 x 320). */
export function podioSvg() {
  const d = new Doc(320, 320, 5);
  // Every step stands on the same base line at y = 292, so only its top sets the height: 196, 222
  // and 150 give 96, 70 and 142.
  const step = (x, w, top, color, label) => {
    const front = d.linear([
      [0, color],
      [1, darken(color, 0.22)],
    ]);
    // The top and side faces both shift by 18 to the right and 12.6 up, which makes their shared
    // edge meet.
    const depth = 18;
    let out = `<path d="M${x} ${top} L${x + depth} ${top - depth * 0.7} L${x + w + depth} ${top - depth * 0.7} L${x + w} ${top} Z" fill="${lighten(color, 0.35)}"/>`;
    out += `<rect x="${x}" y="${top}" width="${w}" height="${292 - top}" fill="${front}"/>`;
    out += `<path d="M${x + w} ${top} L${x + w + depth} ${top - depth * 0.7} L${x + w + depth} ${292 - depth * 0.7} L${x + w} 292 Z" fill="${darken(color, 0.35)}"/>`;
    out += `<rect x="${x}" y="${top}" width="${w}" height="4" fill="#FFFFFF" opacity="0.5"/>`;
    out += `<text x="${x + w / 2}" y="${top + 54}" text-anchor="middle" font-family="Zalando Sans Expanded" font-weight="900" font-size="40" fill="${P.crema}">${label}</text>`;
    return out;
  };
  let b = shadow(d, 166, 296, 150, 14, 0.45, 6);
  b += step(20, 90, 196, P.miele, '2');
  b += step(212, 88, 222, P.cacao, '3');
  // The first step has to come last: its front covers the side face of step 2, and its own side
  // face lies over the left edge of step 3.
  b += step(110, 102, 150, P.lampone, '1');
  b += g('translate(170 112) scale(0.42)', bombolone(d, { filling: { color: '#F4C85A' }, sugarCount: 360 }));
  // star sparkles
  for (const [x, y, s] of [
    [70, 110, 1],
    [262, 150, 0.8],
    [246, 70, 0.6],
  ]) {
    b += `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -16 C2 -4 4 -2 16 0 C4 2 2 4 0 16 C-2 4 -4 2 -16 0 C-4 -2 -2 -4 0 -16 Z" fill="${P.miele}"/>`;
  }
  return d.svg(b);
}

/** Gold scratch-off foil with a brushed sheen and a faint pattern of drops (300 x 300). */
export function foilSvg() {
  const d = new Doc(300, 300, 9);
  const base = d.linear(
    [
      [0, '#F7D58A'],
      [0.3, P.miele],
      [0.55, '#FBE3A8'],
      [0.8, '#D99A35'],
      [1, '#F2C56E'],
    ],
    0,
    0,
    1,
    1,
  );
  const brushed = d.id('br');
  // Noise that is fine across and very coarse downwards gives vertical streaks. The matrix fixes
  // the colour to one brown and sets alpha to 0.9 - 1.4 * noise alpha, so 0.5 becomes 0.2 and
  // anything above about 0.64 vanishes.
  d.def(
    `<filter id="${brushed}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9 0.02" numOctaves="2" seed="4"/><feColorMatrix type="matrix" values="0 0 0 0 0.45 0 0 0 0 0.28 0 0 0 0 0.05 0 0 0 -1.4 0.9"/></filter>`,
  );
  let b = `<rect width="300" height="300" fill="${base}"/>`;
  b += `<rect width="300" height="300" filter="url(#${brushed})" opacity="0.55"/>`;
  for (let y = 0; y < 6; y += 1) {
    for (let x = 0; x < 6; x += 1) {
      // Odd rows move by 28, half the pitch of 56, to stagger the drops: column 0 sits at -10 in
      // row 0 and at 18 in row 1.
      const cx = x * 56 + (y % 2 ? 28 : 0) - 10;
      const cy = y * 56 + 10;
      b += `<g transform="translate(${cx} ${cy}) scale(0.06)"><path d="${DROP}" fill="#B8791F" opacity="0.16"/></g>`;
    }
  }
  for (const [x, w] of [
    [-60, 50],
    [90, 24],
    [170, 70],
  ]) {
    // Each band leans 160 to the right over the full height, with w as its horizontal width.
    b += `<path d="M${x} 300 L${x + 160} 0 L${x + 160 + w} 0 L${x + w} 300 Z" fill="#FFF6D8" opacity="0.28"/>`;
  }
  b += dust(d, 0, 0, 300, 300, 70, 0.9);
  for (let i = 0; i < 8; i += 1) {
    const x = d.r(10, 290);
    const y = d.r(10, 290);
    const s = d.r(0.3, 0.6);
    b += `<path transform="translate(${f(x)} ${f(y)}) scale(${f(s)})" d="M0 -16 C2 -4 4 -2 16 0 C4 2 2 4 0 16 C-2 4 -4 2 -16 0 C-4 -2 -2 -4 0 -16 Z" fill="#FFFFFF" opacity="0.9"/>`;
  }
  return d.svg(b);
}
