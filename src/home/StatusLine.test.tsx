/*
 * Checks the home greeting from its values to the screen. The pure functions are tested with
 * tables of inputs and results, and StatusLine is then rendered to see that the words reach the
 * visible text and the accessibility label. The expected sentences are written out in full, so a
 * change of wording in statusWords has to be made here too.
 */
import { render, screen } from '@testing-library/react-native';

import { greetingName, stampsLeft, unreadCount } from './home';
import { StatusLine } from './StatusLine';
import { statusWords } from './statusWords';

describe('statusWords', () => {
  // The columns are the title, stamps left, gifts, name, then the expected number, small line,
  // three lines and label. Gifts win over stamps: 3 left with 1 gift gives the number 1 and the
  // gift wording. The label is not the lines joined: it leaves out "pronto" and "bomboloni".
  it.each<[string, number | undefined, number, string, number, string, string[], string]>([
    [
      '2 stamps left',
      2,
      0,
      'Anna',
      2,
      'Ciao Anna, ne mancano',
      ['bomboloni', 'e il prossimo', 'è offerto'],
      'Ciao Anna, ne mancano 2 e il prossimo è offerto',
    ],
    [
      '1 stamp left',
      1,
      0,
      'Anna',
      1,
      'Ciao Anna, ne manca',
      ['bombolone', 'e il prossimo', 'è offerto'],
      'Ciao Anna, ne manca 1 e il prossimo è offerto',
    ],
    [
      'a full card without gifts',
      0,
      0,
      'Anna',
      0,
      'Ciao Anna, ne mancano',
      ['bomboloni', 'e il prossimo', 'è offerto'],
      'Ciao Anna, ne mancano 0 e il prossimo è offerto',
    ],
    [
      'one gift, whatever is left',
      3,
      1,
      'Anna',
      1,
      'Ciao Anna, hai',
      ['omaggio', 'pronto', 'da ritirare'],
      'Ciao Anna, hai 1 omaggio da ritirare',
    ],
    [
      'two gifts',
      0,
      2,
      'Anna',
      2,
      'Ciao Anna, hai',
      ['omaggi', 'pronti', 'da ritirare'],
      'Ciao Anna, hai 2 omaggi da ritirare',
    ],
    ['no name, gifts', 5, 3, '', 3, 'hai', ['omaggi', 'pronti', 'da ritirare'], 'hai 3 omaggi da ritirare'],
    [
      'no name, stamps',
      5,
      0,
      '',
      5,
      'ne mancano',
      ['bomboloni', 'e il prossimo', 'è offerto'],
      'ne mancano 5 e il prossimo è offerto',
    ],
  ])('%s', (_, left, rewards, name, n, small, lines, label) => {
    expect(statusWords(left, rewards, name)).toEqual({ kind: 'count', n, small, lines, label });
  });

  it.each([
    ['Anna', 'Ciao Anna, la tua tessera arriva tra un attimo.'],
    ['', 'la tua tessera arriva tra un attimo.'],
  ])('while the card loads, with the name %p', (name, text) => {
    // Two gifts are passed on purpose: while the stamps left are undefined, the waiting text wins
    // even over gifts.
    expect(statusWords(undefined, 2, name)).toEqual({ kind: 'coming', text });
  });
});

describe('StatusLine', () => {
  it('is one element labelled like its words, the big number beside three lines', () => {
    render(<StatusLine left={1} rewards={0} name="Anna" />);
    // Finding the row by its whole sentence proves that the label sits on one element; the
    // accessible flag then makes a screen reader take it as a single stop.
    const row = screen.getByLabelText('Ciao Anna, ne manca 1 e il prossimo è offerto');
    expect(row.props.accessible).toBe(true);
    expect(screen.getByText('1')).toBeVisible();
    expect(screen.getByText('Ciao Anna, ne manca')).toBeVisible();
    // The three lines are one title, its last line in honey (the text matcher joins the lines).
    expect(screen.getByText('bombolone e il prossimo è offerto')).toBeVisible();
    // The colour is a literal, so changing the theme's honey colour fails here as well.
    expect(screen.getByText('è offerto').props.style).toEqual(expect.objectContaining({ color: '#EFB861' }));
  });

  it('says the card is coming while it loads', () => {
    render(<StatusLine rewards={0} name="" />);
    expect(screen.getByText('la tua tessera arriva tra un attimo.')).toBeVisible();
  });
});

describe('home values', () => {
  // A first name of blanks or null falls back to the first word of the full name, and no profile
  // gives an empty string, not undefined.
  it.each([
    [{ first_name: 'Anna', name: 'Giulia Rossi' }, 'Anna'],
    [{ first_name: '  ', name: 'Anna Rossi' }, 'Anna'],
    [{ first_name: null, name: 'Anna Rossi' }, 'Anna'],
    [{ name: '' }, ''],
    [null, ''],
  ])('greets %p as %p', (profile, name) => {
    expect(greetingName(profile)).toBe(name);
  });

  // Stamps left never go below zero: 9 - 7 is 2, but a balance of 12 against a goal of 9 gives 0,
  // not -3. An unloaded card stays undefined, which keeps it apart from a full one.
  it.each<[Parameters<typeof stampsLeft>[0], number | undefined]>([
    [undefined, undefined],
    [{ balance: 7, goal: 9 }, 2],
    [{ balance: 12, goal: 9 }, 0],
  ])('stamps left of %p: %p', (card, left) => {
    expect(stampsLeft(card)).toBe(left);
  });

  it('counts unread messages, a missing mark as unread, none before the inbox loads', () => {
    // The cast lets a partial message, even one with its read mark undefined, pass the type check.
    const message = (read: unknown) => ({ id: 'm', read, from: '', content: {} }) as never;
    expect(unreadCount([message(false), message(true), message(undefined)])).toBe(2);
    expect(unreadCount(undefined)).toBe(0);
  });
});
