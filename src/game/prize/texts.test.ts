/*
 * Pins the exact Italian wording of the prize texts by comparing whole strings, so a changed
 * space, full stop or accent fails. The tables pair a kind or a note with the label, flag or date
 * passed beside it, and cover missing values as well as the known kinds.
 */
import { prizeNote, voucherHeader, voucherTerms, winLine } from './texts';

describe('prize texts', () => {
  // The flavour check looks for "gust" in any case, so "GUSTO" also suppresses the bombolone note.
  // An undefined label becomes the empty default, finds no match and keeps the note. For a frate
  // the label plays no part.
  it.each([
    ['bombolone', 'Un bombolone', 'Il gusto lo scegli al banco, tra quelli da 2,50 €.'],
    ['bombolone', 'Un bombolone al gusto pistacchio', null],
    ['bombolone', 'Bombolone GUSTO del mese', null],
    ['bombolone', undefined, 'Il gusto lo scegli al banco, tra quelli da 2,50 €.'],
    ['frate', 'Un frate al gusto crema', 'Il frate è zuccherato, senza ripieno.'],
    ['cannolo', 'Un cannolo', null],
    [undefined, 'Un premio', null],
    [null, 'Un premio', null],
  ])('prizeNote(%p, %p) is %p', (kind, label, note) => {
    expect(prizeNote(kind, label)).toBe(note);
  });

  // Only the generic line uses the label. In the last row it falls back to an empty string, which
  // leaves two spaces after the colon.
  it.each([
    ['frate', 'Un frate', 'Tre frati nella scatola: hai vinto un frate!'],
    ['bombolone', 'Un bombolone', 'Tre bomboloni nella scatola: hai vinto un bombolone!'],
    ['cannolo', 'Un cannolo', 'Tre uguali: Un cannolo è tuo!'],
    [undefined, 'un caffè', 'Tre uguali: un caffè è tuo!'],
    [null, undefined, 'Tre uguali:  è tuo!'],
  ])('winLine(%p, %p) is %p', (kind, label, line) => {
    expect(winLine(kind, label)).toBe(line);
  });

  // The date arrives already formatted, so these rows do not depend on a locale or time zone.
  it.each([
    [
      'Il frate è zuccherato, senza ripieno.',
      true,
      'Il frate è zuccherato, senza ripieno. Ritiralo al banco mostrando la tessera, senza obbligo di acquisto, entro il 5 maggio 2027.',
    ],
    [null, false, 'Ritiralo dalla prossima visita, insieme a un acquisto, entro il 5 maggio 2027.'],
  ])('the voucher terms with the note %p, without purchase %p', (note, withoutPurchase, terms) => {
    expect(voucherTerms(note, withoutPurchase, '5 maggio 2027')).toBe(terms);
  });

  // An empty date drops the whole ", entro il …" phrase but keeps the closing full stop.
  it.each([
    [null, false, 'Ritiralo dalla prossima visita, insieme a un acquisto.'],
    [
      'Il frate è zuccherato, senza ripieno.',
      true,
      'Il frate è zuccherato, senza ripieno. Ritiralo al banco mostrando la tessera, senza obbligo di acquisto.',
    ],
  ])('without a date the terms leave the date phrase out (note %p)', (note, withoutPurchase, terms) => {
    expect(voucherTerms(note, withoutPurchase, '')).toBe(terms);
  });

  it('the voucher header names the campaign in upper case, or stands alone', () => {
    expect(voucherHeader('Vozudu e Morde di maggio')).toBe('PREMIO VINTO · VOZUDU E MORDE DI MAGGIO');
    expect(voucherHeader(undefined)).toBe('PREMIO VINTO');
    // An empty name counts as no name, so no dangling separator appears.
    expect(voucherHeader('')).toBe('PREMIO VINTO');
  });
});
