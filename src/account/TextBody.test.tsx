/*
 * Checks cutText on its own with short strings, then TextBody in both layouts, switched through
 * the mocked useNarrowText.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useNarrowText } from '@/ui/textRoom';

import { TEXT_CUT_AFTER } from './consentChoices';
import { cutText, TextBody } from './TextBody';

jest.mock('@/ui/textRoom', () => ({ useNarrowText: jest.fn(() => false) }));

// Puts the usual width back before each test, since the narrow case changes the shared mock.
beforeEach(() => jest.mocked(useNarrowText).mockReturnValue(false));

const LONG = `${'Ti scriviamo quando esce un gusto nuovo, '.repeat(8)}e per le serate.`;

describe('cutText', () => {
  // With room 10 the slice of 11 characters is "uno due tre", so the cut falls at the space before
  // "tre". With room 11 the slice also takes the following space, which proves "tre" is whole and
  // keeps it.
  it.each([
    ['a text within the room stays whole', 'Tre parole qui', 20, 'Tre parole qui'],
    ['cut after the last whole word', 'uno due tre quattro', 10, 'uno due…'],
    ['a word ending on the limit stays', 'uno due tre quattro', 11, 'uno due tre…'],
    ['no comma before the ellipsis', 'uno, due, tre', 9, 'uno, due…'],
    ['one word longer than the room is cut inside it', 'pubblicità', 4, 'pubb…'],
  ])('%s', (_, body, room, expected) => {
    expect(cutText(body, room)).toBe(expected);
  });
});

describe('TextBody', () => {
  it('cuts a long text to four lines at the usual size', () => {
    render(<TextBody body={LONG} />);
    expect(screen.getByText(LONG).props.numberOfLines).toBe(4);
  });

  it('on a narrow window cuts after whole words instead of clipping lines, and opens whole', () => {
    jest.mocked(useNarrowText).mockReturnValue(true);
    render(<TextBody body={LONG} />);
    const cut = cutText(LONG, TEXT_CUT_AFTER);
    // The extra 1 is the ellipsis, which cutText adds after cutting to the room.
    expect(cut.length).toBeLessThanOrEqual(TEXT_CUT_AFTER + 1);
    expect(screen.getByText(cut).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Leggi tutto' }));
    expect(screen.getByText(LONG)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Mostra meno' })).toBeVisible();
  });
});
