/*
 * Checks the functions that turn the permission, the card and the profile into the profile tab's
 * texts. They take plain values and return plain objects, so whole results are compared, fallbacks
 * included.
 */
import type { Card, Profile } from '@/core/data/records';

import { cardFigures, dataRows, memberTitle, PUSH_OFF, PUSH_ON, pushRow } from './profileView';

describe('pushRow', () => {
  it.each([
    [null, PUSH_OFF, 'Attiva', 'enable'],
    ['undetermined', PUSH_OFF, 'Attiva', 'enable'],
    ['something new', PUSH_OFF, 'Attiva', 'enable'],
    ['denied', PUSH_OFF, 'Impostazioni', 'settings'],
    ['granted', PUSH_ON, null, null],
  ])('permission %p: %s, pill %p', (permission, subtitle, pill, action) => {
    // The cast lets a value outside the permission type through; 'something new' reaches the
    // default branch, which offers to enable.
    expect(pushRow(permission as never)).toEqual({ subtitle, pill, action });
  });
});

describe('cardFigures', () => {
  // Only the number of rewards matters to the figures, so their contents are fillers.
  const card = (rewards: number): Card => ({
    balance: 4,
    goal: 9,
    rewards: Array.from({ length: rewards }, (_, i) => ({ id: `r${i}`, label: 'Omaggio', expires_at: '' })),
  });

  it.each([
    [1, 'omaggio pronto'],
    [0, 'omaggi pronti'],
    [2, 'omaggi pronti'],
  ])('%i gifts read "%s"', (n, label) => {
    // Balance and goal become strings, while the gift count stays a number. One gift is singular;
    // zero takes the plural.
    expect(cardFigures(card(n))).toEqual({ balance: '4', gifts: n, giftLabel: label, goal: '9' });
  });

  it('shows dashes and 0 without a card', () => {
    expect(cardFigures(undefined)).toEqual({ balance: '–', gifts: 0, giftLabel: 'omaggi pronti', goal: '–' });
  });
});

describe('dataRows', () => {
  it('without a profile: every fallback', () => {
    expect(dataRows(null)).toEqual({
      name: '—',
      phone: 'Non indicato',
      birthday: 'Da completare',
      email: 'Non indicata',
    });
    expect(memberTitle(null)).toBe('La tua tessera');
  });

  it('with a profile: the name, the masked phone, the birthday and the e-mail', () => {
    // With no birth year the date is written as day and month only. The masked phone keeps the
    // prefix, three digits and the last four.
    const profile = {
      name: 'Giulia Rossi',
      phone: '+393331234567',
      birth_day: 5,
      birth_month: 3,
      birth_year: null,
      email: 'giulia@example.it',
    } as Profile;
    expect(dataRows(profile)).toEqual({
      name: 'Giulia Rossi',
      phone: '+39 333 ••• 4567',
      birthday: '5 marzo',
      email: 'giulia@example.it',
    });
    expect(memberTitle(profile)).toBe('Giulia Rossi');
  });
});
