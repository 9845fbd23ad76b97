import * as Linking from 'expo-linking';

// The shop's fixed details and the outside pages the app links to.

export type SocialLink = {
  /** The network's name as shown. */
  name: string;
  /** The shop's name on that network. */
  handle: string;
  url: string;
};

/** An outside page; an empty `url` means the link is not ready yet. */
export type ServiceLink = { name: string; url: string };

export const SHOP = deepFreeze({
  street: 'Piazza delle Fornaci, 14',
  city: '40068 Valdora',
  lat: 44.4312,
  lon: 11.4187,
  phone: '+39 051 482 7730',
  email: 'ciao@morvella.it',
  social: [
    {
      name: 'Instagram',
      handle: '@morvella.bomboloni',
      url: 'https://www.instagram.com/morvella.bomboloni/',
    },
    { name: 'TikTok', handle: '@morvella', url: 'https://www.tiktok.com/@morvella' },
    { name: 'Facebook', handle: 'Morvella Bomboloni', url: 'https://www.facebook.com/morvella.bomboloni' },
  ] as readonly SocialLink[],
});

export const REVIEWS: readonly ServiceLink[] = deepFreeze([
  { name: 'Google', url: 'https://g.page/r/CXm0rv3lla2vEAE/review' },
  {
    name: 'TripAdvisor',
    url: 'https://www.tripadvisor.it/UserReviewEdit-g2214781-d23811452-Morvella-Valdora.html',
  },
]);

export const DELIVERY: readonly ServiceLink[] = deepFreeze([
  { name: 'Deliveroo', url: 'https://deliveroo.it/it/menu/valdora/centro-storico/morvella' },
  { name: 'Just Eat', url: 'https://www.justeat.it/restaurants-morvella-valdora/menu' },
  // The shop's store on Glovo is not open yet.
  { name: 'Glovo', url: '' },
]);

const MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/';

/** A coordinate as a plain decimal number, never in exponent form. */
export function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** The maps service's directions link to the shop, latitude first. */
export function directionsUrl(lat: number = SHOP.lat, lon: number = SHOP.lon): string {
  return `${MAPS_DIRECTIONS}?api=1&destination=${plainDecimal(lat)},${plainDecimal(lon)}`;
}

/** The dialler's address of a number written with blanks. */
export const dialUrl = (phone: string = SHOP.phone) => `tel:${phone.replace(/\s+/g, '')}`;

export const mailUrl = (email: string = SHOP.email) => `mailto:${email}`;

/** Hands an address to the system's link opener; a failure to open says nothing. */
function open(url: string): void {
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // No opener for it: nothing to say.
  }
}

export const openDirections = () => open(directionsUrl());
export const callShop = () => open(dialUrl());
export const writeShop = () => open(mailUrl());
export const openSocial = (url: string) => open(url);

/** The domain of a web address as a member reads it: no scheme, path or leading "www.". */
export function siteDomain(url: string): string {
  return url
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '')
    .replace(/^www\./i, '');
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
