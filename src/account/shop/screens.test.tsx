/*
 * Renders the three shop tabs with their real data and presses their buttons, checking which
 * address reaches the link opener, the in-app browser or the router. The native and navigation
 * modules are replaced by mocks, so nothing really opens. Expected addresses come from the shop
 * module's own builders, which ties each button to its builder rather than to a copied string.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { LINKS } from '@/core/net/config';
import { EXTRAS, FLAVOUR_COUNT, MENU } from '@/ui/content';
import { openSite } from '@/ui/openSite';

import { Delivery } from './Delivery';
import { Info } from './Info';
import { Menu } from './Menu';
import { dialUrl, directionsUrl, mailUrl, SHOP } from './shop';

// Returns a promise because the shop's opener chains `.catch` on the result.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
// Focus is fixed to true, so the screens render as the tab in view.
jest.mock('expo-router', () => ({ useIsFocused: () => true, router: { navigate: jest.fn() } }));
jest.mock('@/ui/openSite', () => ({ openSite: jest.fn(() => Promise.resolve()) }));
// Fixed zero insets let the screens render without a safe area provider around them.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// The photo header's slideshow belongs to the shell; here only its texts matter.
jest.mock('@/core/shell/Cover', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch Text itself instead
  // of using an imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    PhotoHeader: ({ title, subtitle }: { title: string; subtitle?: string }): ReactNode => (
      <>
        <Text>{title}</Text>
        <Text>{subtitle}</Text>
      </>
    ),
  };
});

const openURL = Linking.openURL as jest.Mock;
// Clears the recorded calls but keeps the mocks' implementations, so the promises above still come
// back. Without it, calls from an earlier test would show up in the full call list compared below.
beforeEach(() => jest.clearAllMocks());

describe('Info', () => {
  it('shows the phone with its blanks and dials it without', () => {
    render(<Info />);
    const call = screen.getByRole('button', { name: `Chiama ${SHOP.phone}` });
    // Guards the last check: if the shown number had no blanks, finding none in the dialled one
    // would prove nothing.
    expect(SHOP.phone).toContain(' ');
    fireEvent.press(call);
    expect(openURL).toHaveBeenCalledWith(dialUrl());
    expect(dialUrl()).not.toContain(' ');
  });

  it('opens the same directions from the map and from "Portami lì"', () => {
    render(<Info />);
    fireEvent.press(
      screen.getByRole('button', {
        name: `Mappa: Morvella in ${SHOP.street}, ${SHOP.city}. Apri le indicazioni stradali`,
      }),
    );
    const portami = screen.getByRole('button', { name: 'Portami lì' });
    expect(portami.props.accessibilityHint).toBe('Apre le mappe del telefono con il percorso');
    fireEvent.press(portami);
    // Comparing the whole call list also proves that each press opened exactly one address.
    expect(openURL.mock.calls).toEqual([[directionsUrl()], [directionsUrl()]]);
  });

  it('writes to the shop, opens its site in the app browser and its social pages outside', () => {
    render(<Info />);
    fireEvent.press(screen.getByRole('button', { name: `Scrivi a ${SHOP.email}` }));
    expect(openURL).toHaveBeenLastCalledWith(mailUrl());
    fireEvent.press(screen.getByRole('link', { name: 'Il sito morvella.it ›' }));
    expect(openSite).toHaveBeenCalledWith(LINKS.site);
    for (const social of SHOP.social) {
      // The handle is plain text inside the row; the press event climbs from it to the row's
      // handler.
      fireEvent.press(screen.getByText(social.handle));
      // Only the latest call is compared, since the mail address and the earlier social pages are
      // already on the list.
      expect(openURL).toHaveBeenLastCalledWith(social.url);
    }
    expect(screen.getByText(`${SHOP.city} · vicino al Ponte dei Tessitori`)).toBeVisible();
    expect(screen.getByText('Lascia una recensione')).toBeVisible();
  });
});

describe('Menu', () => {
  it('counts the flavours without the plain piece', () => {
    render(<Menu />);
    // The count is pinned by hand, so adding or removing a flavour means updating it here and in
    // the sentence below.
    expect(FLAVOUR_COUNT).toBe(35);
    expect(screen.getByText('35 gusti, prezzi al pezzo: il ripieno si sceglie al banco.')).toBeVisible();
  });

  it('shows every group under its price, each card labelled with the group price', () => {
    render(<Menu />);
    for (const group of MENU) {
      const block = screen.getByTestId(`menu-group-${group.cents}`);
      // Worked out here without priceText, so a fault in the formatter cannot hide itself: 150
      // gives "1.50", then "1,50 €".
      const price = `${(group.cents / 100).toFixed(2).replace('.', ',')} €`;
      expect(within(block).getByText(price)).toBeVisible();
      // Anchored at the end, because a card's label closes with its price. The search stays inside
      // the group's block, and the next check compares the ids in order, so a missing, extra or
      // misplaced card fails.
      const cards = within(block).getAllByLabelText(new RegExp(`, ${price}$`));
      expect(cards.map((c) => c.props.testID)).toEqual(group.items.map((i) => `flavour-${i.id}`));
    }
    expect(screen.getByLabelText('Kinder Sorpresa, 4,00 €')).toBeVisible();
    expect(screen.getByLabelText('Rocher, con cioccolatino, 3,00 €')).toBeVisible();
  });

  it('shows both extras rows that share a title, in order, inside one element', () => {
    render(<Menu />);
    const snacks = screen.getAllByText('Extra snack');
    expect(snacks).toHaveLength(2);
    // The plus sign and the anchors pick out the extras' prices and leave out the plain piece's
    // and the group headings.
    expect(screen.getAllByText(/^\+\d,\d\d €$/).map((t) => t.props.children)).toEqual(
      EXTRAS.rows.map((r) => r.price),
    );
    const box = screen.getByLabelText(/^Frate o bombolone vuoto 1,50 €\. /);
    // The second of the twins is checked, as it is the one that would be lost if rows were merged
    // by title.
    expect(box).toContainElement(snacks[1]);
  });

  it('switches to the Info tab', () => {
    render(<Menu />);
    fireEvent.press(screen.getByRole('button', { name: 'Dove siamo: Piazza delle Fornaci 14' }));
    expect(router.navigate).toHaveBeenCalledWith('/info');
  });
});

describe('Delivery', () => {
  it('shows its intro over the delivery buttons', () => {
    render(<Delivery />);
    expect(screen.getByText('Frati e bomboloni, a casa tua.')).toBeVisible();
    // The pattern checks the start and the end of the intro and lets the wording between them
    // change.
    expect(
      screen.getByText(/^Non riesci a passare in Piazza delle Fornaci\? .*all'università\.$/),
    ).toBeVisible();
    // Glovo counts too: its address is empty, but a disabled button keeps the link role.
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });
});
