// The Android app's own pictures: launcher icon, adaptive icon layers, notification icon and the
// splash mark. Drawn in dp on the canvas Android sizes each of them by; the art script renders
// them as PNG at the pixel sizes app.config.ts hands to prebuild.
import { DROP, P, f } from './lib.mjs';

const DROP_BOX = { width: 453.7, height: 320 };

/** Points along the drop's outline (its path is one move and cubic curves). */
function dropOutline() {
  const n = DROP.match(/-?\d+(\.\d+)?/g).map(Number);
  const points = [[n[0], n[1]]];
  for (let i = 2; i + 5 < n.length; i += 6) {
    const [x0, y0] = points[points.length - 1];
    const [x1, y1, x2, y2, x3, y3] = n.slice(i, i + 6);
    for (let k = 1; k <= 24; k += 1) {
      const t = k / 24;
      const u = 1 - t;
      points.push([
        u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
        u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
      ]);
    }
  }
  return points;
}

/** The circle around the drop's box centre that holds the whole outline, in the drop's units. */
function dropCircle() {
  const [cx, cy] = [DROP_BOX.width / 2, DROP_BOX.height / 2];
  const r = Math.max(...dropOutline().map(([x, y]) => Math.hypot(x - cx, y - cy)));
  return { cx, cy, r };
}

const CIRCLE = dropCircle();

/** The drop centred on (x, y), its whole outline within the given radius. */
function dropIn(x, y, radius, fill) {
  const s = radius / CIRCLE.r;
  return `<g transform="translate(${f(x - CIRCLE.cx * s)} ${f(y - CIRCLE.cy * s)}) scale(${s.toFixed(5)})"><path d="${DROP}" fill="${fill}"/></g>`;
}

const svg = (side, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${body}</svg>\n`;

/** The launcher's colours; app.config.ts gives the adaptive icon the same ground. */
const GROUND = P.crema;
const MARK = P.lampone;

/**
 * The adaptive icon's layers are 108 dp squares; launchers show at least the middle 72 dp and
 * keep the 66 dp circle in the middle whatever mask they cut. The drop fills that circle.
 */
const ADAPTIVE = 108;
const SAFE_RADIUS = 32;

export const adaptiveForegroundSvg = () => svg(ADAPTIVE, dropIn(54, 54, SAFE_RADIUS, MARK));

/** Themed icons take only the layer's alpha: the same drop, in one colour. */
export const adaptiveMonochromeSvg = () => svg(ADAPTIVE, dropIn(54, 54, SAFE_RADIUS, P.ink));

/**
 * Before Android 8 the launcher shows the 48 dp picture as it is (and a circle cut of it as the
 * round icon): the cream ground to the edges, the drop inside the round icon's circle.
 */
export const launcherSvg = () =>
  svg(48, `<rect width="48" height="48" fill="${GROUND}"/>${dropIn(24, 24, 19, MARK)}`);

/** The status bar's icon: 24 dp, white on clear (Android draws only its alpha), 1 dp clear edge. */
export const notificationSvg = () => svg(24, dropIn(12, 12, 11, '#FFFFFF'));

/**
 * The splash mark: the lid print (drop over the wordmark) for the dark ground, on a square that
 * the splash shows inside its 192 dp circle; the whole print stays within that circle.
 */
export function splashSvg(wordmark) {
  const side = 192;
  const width = 150;
  const height = (width * 48.7) / 420.7;
  const drop = width * 0.3;
  const dropHeight = (drop * DROP_BOX.height) / DROP_BOX.width;
  const gap = 7;
  const top = (side - dropHeight - gap - height) / 2;
  const s = drop / DROP_BOX.width;
  const w = width / 420.7;
  return svg(
    side,
    `<g transform="translate(${f((side - drop) / 2)} ${f(top)}) scale(${s.toFixed(5)})"><path d="${DROP}" fill="${P.lampone}"/></g>` +
      `<g transform="translate(${f((side - width) / 2)} ${f(top + dropHeight + gap)}) scale(${w.toFixed(5)})"><path d="${wordmark}" fill="${P.crema}" fill-rule="evenodd"/></g>`,
  );
}
