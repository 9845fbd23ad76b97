/*
 * Tests how a name is tidied, how one is held in memory, and which first and last name a form
 * starts with.
 */
import { forgetSharedName, rememberSharedName, sharedName, startingName, tidy } from './sharedName';

describe('tidy', () => {
  it.each([
    ['  Anna   Maria  ', 'Anna Maria'],
    ['\tAnna\n\nMaria ', 'Anna Maria'],
    ['   ', ''],
  ])('%j gives %j', (text, tidied) => {
    expect(tidy(text)).toBe(tidied);
  });
});

describe('shared name', () => {
  // The held name outlives a test, so it is cleared after each one in this group.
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
    // A name is already held, so the null cases show that a blank one clears it.
    rememberSharedName({ first: 'Old', last: 'Name' });
    rememberSharedName(given);
    expect(sharedName()).toEqual(kept);
  });
});

describe('startingName', () => {
  const shared = { first: 'Luca', last: 'Bianchi' };

  // The member's own first or last name wins, and a missing half stays empty instead of coming
  // from the shared name. The shared name in turn wins over splitting the full name.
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
