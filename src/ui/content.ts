// The shop's own pictures and menu, carried by the app.

/** A picture shipped with the app (a required asset) or a remote address. */
export type Picture = number | string | { uri: string };

/**
 * A photo with its framing and label. Only source is required; the entries of PHOTOS without a
 * focus point leave the key out altogether, so its presence can be tested with "in".
 */
export type Slide = {
  source: Picture;
  /** Point kept in view by cover fitting, as CSS object-position per-cent texts. */
  focus?: { left: string; top: string };
  caption?: string;
};

/**
 * satisfies checks each entry against Slide yet keeps the exact keys; annotating the constant as
 * Record<string, Slide> would widen them to string and PhotoKey with them. The paths are written
 * out as literals because the bundler has to resolve each required asset at build time. deepFreeze
 * can be called above its definition since function declarations are hoisted.
 */
export const PHOTOS = deepFreeze({
  boxQuattro: { source: require('../../assets/photos/box-quattro.webp'), focus: { left: '60%', top: '66%' } },
  twixMano: { source: require('../../assets/photos/twix-mano.webp'), focus: { left: '50%', top: '45%' } },
  boxBombolone: {
    source: require('../../assets/photos/box-bombolone.webp'),
    focus: { left: '62%', top: '50%' },
  },
  ciuffi: { source: require('../../assets/photos/ciuffi.webp') },
  vetrina: { source: require('../../assets/photos/vetrina.webp') },
  insegna: { source: require('../../assets/photos/insegna.webp') },
  boxAperta: { source: require('../../assets/photos/box-aperta.webp'), focus: { left: '72%', top: '50%' } },
  fratePiatto: { source: require('../../assets/photos/frate-piatto.webp') },
  caramelloCarta: { source: require('../../assets/photos/caramello-carta.webp') },
  pannaMano: { source: require('../../assets/photos/panna-mano.webp') },
} satisfies Record<string, Slide>);

/**
 * Follows the table by itself: a photo added or renamed there changes this union, and a misspelt
 * key no longer compiles.
 */
export type PhotoKey = keyof typeof PHOTOS;

/**
 * Spreading builds a new slide for each caption, so the entries of PHOTOS stay without one. The
 * focus objects inside are still the same frozen ones.
 */
export const HOME_SLIDES: readonly Slide[] = Object.freeze([
  { ...PHOTOS.boxQuattro, caption: 'LA BOX · BOMBOLONI E FRATI' },
  { ...PHOTOS.twixMano, caption: 'GUSTO DEL MESE · TWIX' },
  { ...PHOTOS.boxBombolone, caption: 'BOMBOLONE ARTIGIANALE · VALDORA' },
]);

/**
 * These are the PHOTOS entries themselves, not copies, so they are already frozen and carry no
 * caption.
 */
export const WELCOME_SLIDES: readonly Slide[] = Object.freeze([
  PHOTOS.boxBombolone,
  PHOTOS.twixMano,
  PHOTOS.boxQuattro,
]);

/** Pictures for cards without one of their own, taken in turn. */
export const MESSAGE_PHOTOS: readonly Slide[] = Object.freeze([
  PHOTOS.twixMano,
  PHOTOS.caramelloCarta,
  PHOTOS.ciuffi,
  PHOTOS.fratePiatto,
  PHOTOS.pannaMano,
  PHOTOS.boxQuattro,
]);

/**
 * Stands outside PHOTOS, so it has no PhotoKey and a loop over the photos does not meet it.
 */
export const PODIO: Picture = require('../../assets/cut/podio.webp');

/**
 * The id must be unique across the whole menu, not just within its group: lists use it as the
 * React key, and the flavour count recognises the plain piece by it. Its form is lower-case words
 * joined by hyphens.
 */
export type MenuItem = { id: string; name: string; note?: string; image: Picture };
/**
 * The price belongs to the group, in whole cents (250 is 2,50 €), so an item has none of its own
 * and changing what it costs means moving it to another group.
 */
export type PriceGroup = { cents: number; items: readonly MenuItem[] };

/**
 * 35 pictures for 36 menu items, since the hazelnut one serves two. This table must stay above
 * MENU, which reads it while the module loads; a const cannot be read before its own line has run.
 */
const F = {
  frateVuoto: require('../../assets/flavours/frate-vuoto.webp'),
  cremaClassica: require('../../assets/flavours/crema-classica.webp'),
  cremaLimone: require('../../assets/flavours/crema-limone.webp'),
  cremaArancia: require('../../assets/flavours/crema-arancia.webp'),
  albicocca: require('../../assets/flavours/albicocca.webp'),
  fruttiDiBosco: require('../../assets/flavours/frutti-di-bosco.webp'),
  amarena: require('../../assets/flavours/amarena.webp'),
  cioccolatoBianco: require('../../assets/flavours/cioccolato-bianco.webp'),
  cioccolatoFondente: require('../../assets/flavours/cioccolato-fondente.webp'),
  pistacchio: require('../../assets/flavours/pistacchio.webp'),
  panna: require('../../assets/flavours/panna.webp'),
  pannaMascarpone: require('../../assets/flavours/panna-mascarpone.webp'),
  ricotta: require('../../assets/flavours/ricotta.webp'),
  nocciola: require('../../assets/flavours/nocciola.webp'),
  gianduia: require('../../assets/flavours/gianduia.webp'),
  caramelloSalato: require('../../assets/flavours/caramello-salato.webp'),
  dulceDeLeche: require('../../assets/flavours/dulce-de-leche.webp'),
  caffe: require('../../assets/flavours/caffe.webp'),
  raffaello: require('../../assets/flavours/raffaello.webp'),
  pocketCoffee: require('../../assets/flavours/pocket-coffee.webp'),
  tiramisu: require('../../assets/flavours/tiramisu.webp'),
  pistacchioLampone: require('../../assets/flavours/pistacchio-lampone.webp'),
  cremaBruciata: require('../../assets/flavours/crema-bruciata.webp'),
  cheesecake: require('../../assets/flavours/cheesecake.webp'),
  twix: require('../../assets/flavours/twix.webp'),
  snickers: require('../../assets/flavours/snickers.webp'),
  bounty: require('../../assets/flavours/bounty.webp'),
  kitkat: require('../../assets/flavours/kitkat.webp'),
  mars: require('../../assets/flavours/mars.webp'),
  kinderBueno: require('../../assets/flavours/kinder-bueno.webp'),
  duplo: require('../../assets/flavours/duplo.webp'),
  oreo: require('../../assets/flavours/oreo.webp'),
  lotus: require('../../assets/flavours/lotus.webp'),
  panDiStelle: require('../../assets/flavours/pan-di-stelle.webp'),
  kinderSorpresa: require('../../assets/flavours/kinder-sorpresa.webp'),
};

/**
 * One constant, so that the items sharing this note carry exactly the same text; the test finds
 * them by comparing it.
 */
const WITH_CHOCOLATE = 'con cioccolatino';

/**
 * Groups go from the cheapest to the dearest, and code that maps over the menu keeps this order.
 * The readonly types stop writes at compile time, the freeze stops them at run time.
 */
export const MENU: readonly PriceGroup[] = deepFreeze([
  {
    cents: 150,
    items: [
      { id: 'frate-vuoto', name: 'Frate o bombolone vuoto', note: 'senza ripieno', image: F.frateVuoto },
    ],
  },
  {
    cents: 250,
    items: [
      { id: 'crema-classica', name: 'Crema classica', image: F.cremaClassica },
      { id: 'crema-limone', name: 'Crema al limone', image: F.cremaLimone },
      { id: 'crema-arancia', name: "Crema all'arancia", image: F.cremaArancia },
      { id: 'albicocca', name: 'Albicocca', image: F.albicocca },
      { id: 'frutti-di-bosco', name: 'Frutti di bosco', image: F.fruttiDiBosco },
      { id: 'amarena', name: 'Amarena', image: F.amarena },
      { id: 'cioccolato-bianco', name: 'Cioccolato bianco', image: F.cioccolatoBianco },
      { id: 'cioccolato-fondente', name: 'Cioccolato fondente', image: F.cioccolatoFondente },
      { id: 'pistacchio', name: 'Pistacchio', image: F.pistacchio },
      { id: 'panna', name: 'Panna', image: F.panna },
      { id: 'panna-mascarpone', name: 'Panna e mascarpone', image: F.pannaMascarpone },
      { id: 'ricotta', name: 'Ricotta e gocce di cioccolato', image: F.ricotta },
      { id: 'nocciola', name: 'Crema alle nocciole', image: F.nocciola },
      { id: 'gianduia', name: 'Gianduia', image: F.gianduia },
      { id: 'caramello-salato', name: 'Caramello salato', image: F.caramelloSalato },
      { id: 'dulce-de-leche', name: 'Dulce de leche', image: F.dulceDeLeche },
      { id: 'caffe', name: 'Crema al caffè', image: F.caffe },
    ],
  },
  {
    cents: 300,
    items: [
      // the hazelnut cream of the group above, with the chocolate on top: same picture
      { id: 'rocher', name: 'Rocher', note: WITH_CHOCOLATE, image: F.nocciola },
      { id: 'raffaello', name: 'Raffaello', note: WITH_CHOCOLATE, image: F.raffaello },
      { id: 'pocket-coffee', name: 'Pocket Coffee', note: WITH_CHOCOLATE, image: F.pocketCoffee },
      { id: 'tiramisu', name: 'Tiramisù', image: F.tiramisu },
      { id: 'pistacchio-lampone', name: 'Pistacchio e lampone', image: F.pistacchioLampone },
      { id: 'crema-bruciata', name: 'Crema bruciata', image: F.cremaBruciata },
      { id: 'cheesecake', name: 'Cheesecake ai frutti di bosco', image: F.cheesecake },
    ],
  },
  {
    cents: 350,
    items: [
      { id: 'twix', name: 'Twix', image: F.twix },
      { id: 'snickers', name: 'Snickers', image: F.snickers },
      { id: 'bounty', name: 'Bounty', image: F.bounty },
      { id: 'kitkat', name: 'KitKat', image: F.kitkat },
      { id: 'mars', name: 'Mars', image: F.mars },
      { id: 'kinder-bueno', name: 'Kinder Bueno', image: F.kinderBueno },
      { id: 'duplo', name: 'Duplo', image: F.duplo },
      { id: 'oreo', name: 'Oreo', image: F.oreo },
      { id: 'lotus', name: 'Lotus', image: F.lotus },
      { id: 'pan-di-stelle', name: 'Pan di Stelle', image: F.panDiStelle },
    ],
  },
  {
    cents: 400,
    items: [{ id: 'kinder-sorpresa', name: 'Kinder Sorpresa', image: F.kinderSorpresa }],
  },
]);

/**
 * The price here is finished text, sign, comma and currency included, unlike the numeric cents of
 * a group: it can be shown but not added up. items is likewise one text, its names parted by a
 * comma and a space.
 */
export type ExtraRow = { title: string; price: string; items?: string };

/**
 * plain is in cents and equals the price of the first menu group, but it is written separately, so
 * a new price for the plain piece has to be entered in both places. Two rows have the same title
 * and differ in price, so the title alone cannot identify a row.
 */
export const EXTRAS: { readonly plain: number; readonly rows: readonly ExtraRow[] } = deepFreeze({
  plain: 150,
  rows: [
    { title: 'Farcitura extra', price: '+0,50 €', items: 'per ogni farcitura aggiuntiva' },
    {
      title: 'Extra snack',
      price: '+0,50 €',
      items: 'Rocher, Raffaello, Pocket Coffee, Nutella, gocce di cioccolato',
    },
    {
      title: 'Extra snack',
      price: '+1,00 €',
      items: 'Twix, Snickers, Bounty, KitKat, Mars, Kinder Bueno, Oreo, Lotus',
    },
  ],
});

/** Flavours on the menu: every item but the plain piece. */
export const FLAVOUR_COUNT = MENU.reduce(
  (n, group) => n + group.items.filter((item) => item.id !== 'frate-vuoto').length,
  0,
);

/**
 * Freezes the value and everything reached through its own enumerable properties, then hands back
 * the same object, so it can be wrapped around a literal. For MENU the walk goes from the list to
 * each group, to its items and to every single item.
 */
function deepFreeze<T>(value: T): T {
  // Strings and numbers pass through untouched, and the first test rules out null, whose typeof is
  // also 'object'. An object that is already frozen is skipped together with its contents, so
  // whatever is passed in should not be frozen on the outside only.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Comes before the walk over the children, so a reference leading back to this object finds it
    // frozen and the recursion ends.
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
