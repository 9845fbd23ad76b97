/*
 * Checks how typed names are cleaned, held in memory between screens and chosen for the profile
 * form. The tables give an input beside its expected result, so a new case is a new row. The
 * holder is one variable of the module, which the middle group has to empty after each test.
 */
import { forgetSharedName, rememberSharedName, sharedName, startingName, tidy } from './sharedName';

describe('tidy', () => {
  it.each([
    ['  Anna   Maria  ', 'Anna Maria'],
    ['\tAnna\n\nMaria ', 'Anna Maria'],
    ['   ', ''],
    ['Anna\u0085Maria', 'Anna Maria'],
    // Overrides, controls and zero-width characters go.
    ['Maria\u202e Rossi', 'Maria Rossi'],
    ['\u202eissoR airaM', 'issoR airaM'],
    ['Ma\u0007ri\u0000a\u001b[31m', 'Maria[31m'],
    ['Lu\u200bca\u2060\ufeff\u00ad', 'Luca'],
    ['\u2066Anna\u2069 \u200eBel\u200f', 'Anna Bel'],
    ['x\u{e0041}\u{e007f}y', 'xy'],
    // Joiners stay where they join: emoji sequences, Indic conjuncts, Persian half-spaces.
    ['👩\u200d👩\u200d👧 Rossi', '👩\u200d👩\u200d👧 Rossi'],
    ['क्\u200dष', 'क्\u200dष'],
    ['می\u200cخواهم', 'می\u200cخواهم'],
    ['❤\ufe0f Anna', '❤\ufe0f Anna'],
    // Joiners that join nothing go, so that nothing invisible counts as a name.
    ['\u200d', ''],
    [' \u200b\u200d\u200c ', ''],
    ['\u200dAnna\u200c \u200dMaria\u200d', 'Anna Maria'],
  ])('%j gives %j', (text, tidied) => {
    expect(tidy(text)).toBe(tidied);
  });
});

describe('shared name', () => {
  // The held name outlives a test, so without this the next one would start with it.
  afterEach(forgetSharedName);

  it('keeps the tidied names and forgets them', () => {
    rememberSharedName({ first: '  Anna ', last: 'De   Santis' });
    expect(sharedName()).toEqual({ first: 'Anna', last: 'De Santis' });
    forgetSharedName();
    expect(sharedName()).toBeNull();
  });

  it.each([
    [{ first: '   ', last: '\t' }, null],
    [{}, null],
    [{ last: ' Rossi ' }, { first: '', last: 'Rossi' }],
  ])('remembering %j keeps %j', (given, kept) => {
    // A full name is held first, so that a null result proves blank input clears the holder rather
    // than leaving it untouched.
    rememberSharedName({ first: 'Old', last: 'Name' });
    rememberSharedName(given);
    expect(sharedName()).toEqual(kept);
  });
});

describe('startingName', () => {
  const shared = { first: 'Luca', last: 'Bianchi' };

  // The order of precedence is own first or last name, then the shared name, then the full name
  // split at its first blank. An own first name alone is enough to win: the missing last name
  // becomes '' and is not filled from the shared one.
  it.each([
    [
      'only a name of three words',
      { name: 'Anna  Maria Rossi' },
      null,
      { first: 'Anna', last: 'Maria Rossi' },
    ],
    [
      'a first name and no last name',
      { first_name: 'Anna', name: 'X Y' },
      shared,
      { first: 'Anna', last: '' },
    ],
    ['a last name only', { first_name: null, last_name: 'Rossi' }, shared, { first: '', last: 'Rossi' }],
    ['no own names, a shared name', { name: 'Anna Rossi', first_name: '' }, shared, shared],
    ['one word', { name: ' Anna ' }, null, { first: 'Anna', last: '' }],
    ['no profile and no shared name', null, null, { first: '', last: '' }],
  ])('%s', (_, profile, held, expected) => {
    expect(startingName(profile, held)).toEqual(expected);
  });
});
