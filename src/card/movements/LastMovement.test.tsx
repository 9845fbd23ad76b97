/*
 * Renders the home screen's receipt with pages built by hand, so no store or service takes part.
 * It covers the sign and time of the newest movement, the text for an empty page, and the press
 * that leads to the full list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { LedgerPage } from './ledger';

import { LastMovement } from './LastMovement';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Newest first. The older entry always has 1 stamp, so a receipt that took the wrong row would
 * print another label and time.
 */
const page = (stamps: number): LedgerPage => ({
  items: [
    { seq: 2, kind: 'earn', at: '2026-12-24T10:15:00Z', stamps, label: 'Acquisto al banco' },
    { seq: 1, kind: 'welcome', at: '2026-12-01T10:15:00Z', stamps: 1, label: 'Benvenuta' },
  ],
  next: null,
});

describe('LastMovement', () => {
  it.each([
    [3, '+3'],
    [-2, '-2'],
    [0, '0'],
  ])('prints the newest movement of %i stamps as %s, with its time', (stamps, text) => {
    render(<LastMovement page={page(stamps)} />);
    expect(screen.getByText('ACQUISTO AL BANCO')).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByText('24/12 11:15')).toBeVisible();
  });

  it('says when there is no movement yet, and leads to every movement', () => {
    // The press is tried on the empty receipt, since the way to the list must work without any
    // movement.
    render(<LastMovement page={{ items: [], next: null }} />);
    expect(screen.getByText('NESSUN MOVIMENTO: IL PRIMO TIMBRO ARRIVA AL BANCO')).toBeVisible();
    fireEvent.press(screen.getByLabelText('Tutti i movimenti'));
    expect(router.push).toHaveBeenCalledWith('/movimenti');
  });
});
