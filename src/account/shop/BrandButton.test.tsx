/*
 * Tests one brand button in its ready and not-ready states, then the two lists built from such
 * buttons. The link opener is mocked, so a press is judged by the address that reaches openURL.
 * The list tests work out their expected labels and addresses from REVIEWS and DELIVERY, so they
 * follow those tables when an entry or its link changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { BrandButton, DeliveryLinks, ReviewLinks } from './BrandButton';
import { DELIVERY_LOOKS } from './brands';
import { DELIVERY, REVIEWS } from './shop';
import { spoken } from '../../../jest/spoken';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
const openURL = Linking.openURL as jest.Mock;

// Clears the recorded calls but keeps the resolved promise from the mock. Without it, a press in
// an earlier test would break the check that openURL was not called.
beforeEach(() => openURL.mockClear());

/**
 * Flattens the style first, because a style prop may be an array or nested, and opacity could not
 * be read from it directly.
 */
const opacityOf = (name: string | RegExp) =>
  StyleSheet.flatten(screen.getByRole('link', { name }).props.style).opacity;

describe('BrandButton', () => {
  it('opens its address with the system opener', () => {
    render(
      <BrandButton
        look={DELIVERY_LOOKS['Just Eat']}
        action="Ordina su"
        label="Ordina su Just Eat"
        url="https://example.org/menu"
      />,
    );
    const button = screen.getByRole('link', { name: 'Ordina su Just Eat' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    expect(opacityOf('Ordina su Just Eat')).toBe(1);
    expect(screen.queryByText('in arrivo')).toBeNull();
    fireEvent.press(button);
    expect(openURL).toHaveBeenCalledWith('https://example.org/menu');
  });

  it('shows a link that is not ready as "in arrivo", dimmed, disabled and inert', () => {
    render(<BrandButton look={DELIVERY_LOOKS.Glovo} action="Ordina su" label="Ordina su Glovo" url="" />);
    const button = screen.getByRole('link', { name: 'Ordina su Glovo: link in arrivo' });
    // Drawn, and said by the summary, not read on its own.
    expect(screen.getByText('in arrivo', { includeHiddenElements: true })).not.toBeVisible();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(opacityOf(/Glovo/)).toBe(0.55);
    fireEvent.press(button);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws the word in lower case only for looks that ask for it', () => {
    // Both buttons get a non-empty url, so they differ only in look and label.
    render(
      <>
        <BrandButton look={DELIVERY_LOOKS.Deliveroo} action="Ordina su" label="a" url="x:" />
        <BrandButton look={DELIVERY_LOOKS['Just Eat']} action="Ordina su" label="b" url="x:" />
      </>,
    );
    // Found by the text as written in the look: textTransform changes the drawing, not the string
    // a query matches.
    const lower = StyleSheet.flatten(screen.getByText('deliveroo').props.style);
    const upper = StyleSheet.flatten(screen.getByText('Just Eat').props.style);
    expect(lower).toMatchObject({ textTransform: 'lowercase', fontSize: 24, letterSpacing: -0.5 });
    expect(upper).toMatchObject({ textTransform: 'uppercase', fontSize: 20 });
  });
});

describe('ReviewLinks', () => {
  it('offers one button per review site, with stars only on Google', () => {
    render(<ReviewLinks />);
    expect(screen.getByText('Lascia una recensione')).toBeVisible();
    // The stars are hidden from accessibility, so the query has to ask for hidden elements to
    // count them.
    expect(screen.getAllByText('★★★★★', { includeHiddenElements: true })).toHaveLength(1);
    const google = screen.getByRole('link', { name: 'Lascia una recensione su Google' });
    expect(screen.getAllByRole('link').map(spoken)).toEqual(
      REVIEWS.map((r) => `Lascia una recensione su ${r.name}${r.url ? '' : ': link in arrivo'}`),
    );
    // the stars sit inside the Google button
    expect(google).toContainElement(screen.getByText('★★★★★', { includeHiddenElements: true }));
  });
});

describe('DeliveryLinks', () => {
  it('stacks the platforms in order and opens the ready ones', () => {
    render(<DeliveryLinks />);
    const buttons = screen.getAllByRole('link');
    expect(buttons.map(spoken)).toEqual(
      DELIVERY.map((d) => `Ordina su ${d.name}${d.url ? '' : ': link in arrivo'}`),
    );
    expect(screen.queryByText('★★★★★')).toBeNull();
    // Presses the buttons that are not ready as well: they must add no call, so the recorded
    // addresses equal the non-empty ones, in list order.
    buttons.forEach((button) => fireEvent.press(button));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(DELIVERY.map((d) => d.url).filter(Boolean));
  });
});
