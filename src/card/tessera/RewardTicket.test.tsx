/*
 * Renders the gift receipt and checks its printed lines, the optional button, what screen readers
 * can reach and how the title is sized. The renderer does no real layout, so the sizing tests send
 * a layout event by hand and then read the font size the title was drawn with. The font scale is a
 * shared spy, set back to 1 before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as textScale from '@/ui/textScale';

import { RewardTicket } from './RewardTicket';

jest.setTimeout(20000);

/**
 * The expiry is 23:59:59 on 28 February at UTC+1, the winter time of Rome.
 */
const REWARD = { id: 'r-1', label: 'Un bombolone omaggio', expires_at: '2027-02-28T22:59:59Z' };

// The test renderer's window has a font scale of 2: these draw at the normal text size unless told.
const fontScale = jest.spyOn(textScale, 'useFontScale');
beforeEach(() => fontScale.mockReturnValue(1));
afterAll(() => fontScale.mockRestore());

describe('RewardTicket', () => {
  it("prints the gift on a receipt, valid until its date in the shop's zone", () => {
    render(<RewardTicket reward={REWARD} />);
    expect(screen.getByText('MORVELLA')).toBeVisible();
    expect(screen.getByText('OMAGGIO FEDELTÀ')).toBeVisible();
    expect(screen.getByText('Un bombolone omaggio')).toBeVisible();
    expect(screen.getByText('VALIDO FINO AL 28/02/2027')).toBeVisible();
    expect(screen.getByText('€ 0,00')).toBeVisible();
    expect(screen.getByText('MOSTRA IL CODICE AL BANCO PER RITIRARLO')).toBeVisible();
  });

  it('without onShowCode draws the receipt alone', () => {
    render(<RewardTicket reward={REWARD} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onShowCode adds the button under it', () => {
    const onShowCode = jest.fn();
    render(<RewardTicket reward={REWARD} onShowCode={onShowCode} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostra il codice' }));
    expect(onShowCode).toHaveBeenCalledTimes(1);
  });

  // Queries skip hidden elements by default; the second one includes them and throws if the photo
  // is not drawn at all.
  it('keeps the polaroid from screen readers', () => {
    render(<RewardTicket reward={REWARD} />);
    expect(screen.queryByTestId('reward-polaroid')).toBeNull();
    screen.getByTestId('reward-polaroid', { includeHiddenElements: true });
  });

  // Less the 96 kept for the photo, 344 leaves 248 and the title stays at 24; 252 leaves 156 and
  // it drops to 18.
  it.each([
    [412 - 36 - 32, 24],
    [320 - 36 - 32, 18],
  ])('on a line %i wide draws the title at %i, no word broken beside the photo', (line, size) => {
    render(<RewardTicket reward={REWARD} />);
    fireEvent(screen.getByTestId('reward-title'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: line, height: 60 } },
    });
    expect(StyleSheet.flatten(screen.getByText('Un bombolone omaggio').props.style).fontSize).toBe(size);
  });

  // The room of 156 is divided by the growth, capped at 1.3: scales 1.3 and 2 both give 120, hence
  // the same 14, while 1.15 gives about 135 and 15.
  it.each([
    // the title grows 1.3 times at most: fitted to the room that leaves its longest word
    [1.3, 14],
    [2, 14],
    [1.15, 15],
  ])('at font scale %d on a 254 line fits the title before it grows, at %i', (scale, size) => {
    fontScale.mockReturnValue(scale);
    render(<RewardTicket reward={REWARD} />);
    fireEvent(screen.getByTestId('reward-title'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320 - 36 - 32, height: 60 } },
    });
    expect(StyleSheet.flatten(screen.getByText('Un bombolone omaggio').props.style).fontSize).toBe(size);
  });
});
