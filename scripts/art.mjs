// Draws the app's pictures: writes the SVG sources under art/svg/ and renders them to the
// shipped WebP files under assets/, writes the wordmark outline to src/ui/wordmark.ts and the
// wallet badges to assets/wallet/ (named in src/card/wallet/badges.ts). The Android app's icons
// and splash mark (ANDROID below) are PNG under assets/android/, at the largest density's pixel
// size.
// Usage: npm run art [-- name-filter]
//
// Each picture is one entry of PICTURES: its SVG, and the largest box (in points) any screen
// draws it in on the phone the screens are laid out for, with the fit it is drawn with. The
// picture is rendered so that it fills that box at that phone's density (2.6x), and no larger:
// side by side with a 3x rendering drawn in the same box it looks the same. Photos are encoded
// at a lower WebP quality than the flat drawings, whose edges and gradients show it sooner.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { FLAVOUR_IDS, flavourSvg } from '../art/flavours.mjs';
import {
  SYMBOLS,
  boxSvg,
  coinSvg,
  coverSvg,
  insideSvg,
  loseFrateSvg,
  sparkleSvg,
  sugarPuffSvg,
  vinciBomboloneSvg,
  vinciFrateSvg,
  winHeroSvg,
} from '../art/gratta.mjs';
import { mapSvg } from '../art/map.mjs';
import {
  adaptiveForegroundSvg,
  adaptiveMonochromeSvg,
  launcherSvg,
  notificationSvg,
  splashSvg,
} from '../art/icons.mjs';
import { foilSvg, podioSvg } from '../art/misc.mjs';
import { PHOTOS } from '../art/photos.mjs';
import { walletBadges } from '../art/wallet.mjs';
import { wordmarkPath } from '../art/wordmark.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'assets', 'fonts');
const fontFiles = [
  join(fonts, 'ZalandoSansExpanded_900Black.ttf'),
  join(fonts, 'ZalandoSans_600SemiBold.ttf'),
];
const DENSITY = 2.6;
const QUALITY = 80;
const PHOTO_QUALITY = 66;
/** The celebration's prize pictures and its soft sugar clouds, drawn over a moving burst. */
const SHOW_QUALITY = 72;
const MAX_BYTES = 200 * 1024;
const filter = process.argv[2] ?? '';

const wordmark = wordmarkPath(fontFiles[0]);
writeFileSync(
  join(root, 'src', 'ui', 'wordmark.ts'),
  `// Written by scripts/art.mjs from the Zalando Sans Expanded Black outlines: do not edit.\nexport const WORDMARK_PATH =\n  '${wordmark}';\n`,
);

const badges = walletBadges(join(fonts, 'ZalandoSans_400Regular.ttf'), fontFiles[1]);
const wallet = join(root, 'assets', 'wallet');
mkdirSync(wallet, { recursive: true });
writeFileSync(join(wallet, 'google-wallet.svg'), badges.primary);
writeFileSync(join(wallet, 'google-wallet-condensed.svg'), badges.condensed);
writeFileSync(
  join(root, 'src', 'card', 'wallet', 'badges.ts'),
  `// Written by scripts/art.mjs (art/wallet.mjs): do not edit.
// The badges are vector files under assets/wallet/, drawn by the image view on every platform.
export type Badge = { width: number; height: number; source: number };

export const GOOGLE_WALLET_PRIMARY: Badge = {
  width: 319,
  height: 50,
  source: require('../../../assets/wallet/google-wallet.svg'),
};

export const GOOGLE_WALLET_CONDENSED: Badge = {
  width: 199,
  height: 55,
  source: require('../../../assets/wallet/google-wallet-condensed.svg'),
};
`,
);

// Boxes in points, on a 412 x 892 phone (the column's width is the window's up to 600).
const PHONE = { width: 412, height: 892 };
/** The welcome slideshow and the setup steps: the whole window, cover fitting. */
const SCREEN = { ...PHONE, fit: 'cover' };
/** Covers and photo headers (500 high at most), message and coupon cards: the column's width. */
const COLUMN = { width: PHONE.width, height: 500, fit: 'cover' };
/** A menu card's picture: 48 % of the sheet's inner width (18 padding each side), 40 : 31. */
const FLAVOUR_CARD = { width: 181, height: 140, fit: 'contain' };
/** The scratch box at the column's width (1080 x 1548 design pixels), its 888-pixel window, a cell. */
const TICKET = { width: PHONE.width, height: (PHONE.width * 1548) / 1080, fit: 'contain' };
const WINDOW = { width: (PHONE.width * 888) / 1080, height: (PHONE.width * 888) / 1080, fit: 'cover' };
const CELL = { width: WINDOW.width / 3, height: WINDOW.height / 3, fit: 'contain' };
const square = (side) => ({ width: side, height: side, fit: 'contain' });

const photo = (key, box) => {
  const [name, build] = PHOTOS[key];
  return { file: `photos/${name}`, svg: () => build(wordmark), box, quality: PHOTO_QUALITY };
};

/** file (under assets/, without extension), SVG builder, largest box */
const PICTURES = [
  photo('boxBombolone', SCREEN),
  photo('twixMano', SCREEN),
  photo('boxQuattro', SCREEN),
  photo('ciuffi', COLUMN),
  photo('vetrina', COLUMN),
  photo('insegna', COLUMN),
  photo('boxAperta', COLUMN),
  photo('fratePiatto', COLUMN),
  photo('caramelloCarta', COLUMN),
  photo('pannaMano', COLUMN),
  ...FLAVOUR_IDS.map((id) => ({ file: `flavours/${id}`, svg: () => flavourSvg(id), box: FLAVOUR_CARD })),
  // the Info tab's map: the sheet's inner width, 45 : 32
  { file: 'photos/mappa', svg: mapSvg, box: { width: 376, height: 268, fit: 'cover' } },
  // the notifications step's sample cards
  { file: 'cut/podio', svg: podioSvg, box: { width: 36, height: 36, fit: 'contain' } },
  // the scratch game's badge, 86 across at most
  { file: 'gratta/foil', svg: foilSvg, box: { width: 86, height: 86, fit: 'cover' } },
  { file: 'gratta/box/box', svg: () => boxSvg(wordmark), box: TICKET },
  { file: 'gratta/box/cover', svg: coverSvg, box: WINDOW },
  { file: 'gratta/box/inside', svg: insideSvg, box: WINDOW },
  ...Object.entries(SYMBOLS).map(([key, build]) => ({
    file: `gratta/symbols/${key}`,
    svg: build,
    box: CELL,
  })),
  // the finger's coin: half a cell's height, at least 44
  { file: 'gratta/coin', svg: coinSvg, box: square(Math.max(44, CELL.height / 2)) },
  // the win celebration's prize picture: 62 % of the window's width, 260 at most
  ...[
    ['win-hero', winHeroSvg],
    ['vinci-frate', vinciFrateSvg],
    ['vinci-bombolone', vinciBomboloneSvg],
  ].map(([name, svg]) => ({
    file: `gratta/${name}`,
    svg,
    box: square(Math.min(0.62 * PHONE.width, 260)),
    quality: SHOW_QUALITY,
  })),
  { file: 'gratta/lose-frate', svg: loseFrateSvg, box: square(132) },
  // the largest of the celebration's sparkles, and its three sugar clouds
  { file: 'gratta/sparkle', svg: sparkleSvg, box: square(56) },
  ...[300, 340, 260].map((side, i) => ({
    file: `gratta/sugar-puff-${i + 1}`,
    svg: () => sugarPuffSvg(i + 1),
    box: square(side),
    quality: SHOW_QUALITY,
    // their edges fade out: a lossy alpha keeps them
    alphaQuality: 80,
  })),
];

/** Zoom that makes a width x height drawing fill the box at DENSITY. */
function zoomFor(width, height, box) {
  const across = (box.width * DENSITY) / width;
  const down = (box.height * DENSITY) / height;
  return box.fit === 'contain' ? Math.min(across, down) : Math.max(across, down);
}

for (const { file, svg: build, box, quality = QUALITY, alphaQuality = 100 } of PICTURES) {
  if (filter && !file.includes(filter)) continue;
  const svg = build();
  const svgFile = join(root, 'art', 'svg', `${file}.svg`);
  mkdirSync(dirname(svgFile), { recursive: true });
  writeFileSync(svgFile, svg);
  const options = { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Zalando Sans Expanded' } };
  const natural = new Resvg(svg, options);
  const zoom = zoomFor(natural.width, natural.height, box);
  const rendered = new Resvg(svg, { ...options, fitTo: { mode: 'zoom', value: zoom } }).render();
  const out = await sharp(rendered.asPng())
    .webp({ quality, alphaQuality, effort: 6, smartSubsample: true })
    .toBuffer();
  const target = join(root, 'assets', `${file}.webp`);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, out);
  const size = `${rendered.width}x${rendered.height}`;
  console.log(
    `${`${file}.webp`.padEnd(36)} ${size.padStart(9)} ${(out.length / 1024).toFixed(0).padStart(4)} KB`,
  );
  if (out.length > MAX_BYTES) console.warn(`  over ${MAX_BYTES / 1024} KB`);
}

/** file (under assets/, without extension), SVG builder, width in px (xxxhdpi: 4 px per dp) */
const ANDROID = [
  // the launcher icon before Android 8, 48 dp
  { file: 'android/icon', svg: launcherSvg, px: 192 },
  // the adaptive icon's layers, 108 dp (the ground is a colour, set in app.config.ts)
  { file: 'android/adaptive-foreground', svg: adaptiveForegroundSvg, px: 432 },
  { file: 'android/adaptive-monochrome', svg: adaptiveMonochromeSvg, px: 432 },
  // the status bar's icon, 24 dp
  { file: 'android/notification', svg: notificationSvg, px: 96 },
  // the splash mark, 192 dp
  { file: 'android/splash', svg: () => splashSvg(wordmark), px: 768 },
];

for (const { file, svg: build, px } of ANDROID) {
  if (filter && !file.includes(filter)) continue;
  const svg = build();
  const svgFile = join(root, 'art', 'svg', `${file}.svg`);
  mkdirSync(dirname(svgFile), { recursive: true });
  writeFileSync(svgFile, svg);
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: px } }).render();
  const out = await sharp(rendered.asPng()).png({ compressionLevel: 9, palette: false }).toBuffer();
  const target = join(root, 'assets', `${file}.png`);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, out);
  const size = `${rendered.width}x${rendered.height}`;
  console.log(
    `${`${file}.png`.padEnd(36)} ${size.padStart(9)} ${(out.length / 1024).toFixed(0).padStart(4)} KB`,
  );
}
