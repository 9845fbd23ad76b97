/*
 * Checks the three texts made from one code and its optional alias: what is shown, what a screen
 * reader says and the help line below. Each row feeds the same pair to all three, so they must
 * agree on whether an alias is present.
 */
import { handCodeHelp, handCodeLabel, handCodeText } from './handCode';

describe('the code typed by hand', () => {
  // Only an alias of eight characters is split, four and four; those of six and nine stay whole.
  // The digits split once, after the third, so eight of them read 123 45678.
  it.each([
    ['123456', undefined, '123 456', 'Codice a mano: 1 2 3 4 5 6', 'Le 6 cifre cambiano ogni 30 secondi'],
    ['12345678', null, '123 45678', 'Codice a mano: 1 2 3 4 5 6 7 8', 'Le 6 cifre cambiano ogni 30 secondi'],
    ['123456', '', '123 456', 'Codice a mano: 1 2 3 4 5 6', 'Le 6 cifre cambiano ogni 30 secondi'],
    [
      '123456',
      'ABCD1234',
      'ABCD 1234 · 123 456',
      'Codice a mano: A B C D 1 2 3 4, 1 2 3 4 5 6',
      'Codice a mano · cambia ogni 30 secondi',
    ],
    [
      '004217',
      'ABC123',
      'ABC123 · 004 217',
      'Codice a mano: A B C 1 2 3, 0 0 4 2 1 7',
      'Codice a mano · cambia ogni 30 secondi',
    ],
    [
      '123456',
      'ABCD12345',
      'ABCD12345 · 123 456',
      'Codice a mano: A B C D 1 2 3 4 5, 1 2 3 4 5 6',
      expect.any(String),
    ],
  ])('%s with alias %p shows %p', (otp, alias, text, label, help) => {
    expect(handCodeText(otp, alias)).toBe(text);
    expect(handCodeLabel(otp, alias)).toBe(label);
    // Uses `toEqual` because the last row expects a matcher, `expect.any(String)`, which `toBe`
    // would compare by identity.
    expect(handCodeHelp(alias)).toEqual(help);
  });

  it('treats an alias that is no text as none', () => {
    expect(handCodeText('123456', 42)).toBe('123 456');
    expect(handCodeHelp(42)).toBe('Le 6 cifre cambiano ogni 30 secondi');
  });
});
