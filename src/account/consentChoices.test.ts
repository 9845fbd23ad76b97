/*
 * Checks the consent form's pure functions on plain records and maps, with no rendering and no
 * network. The cases follow a save: a record becomes a map of granted keys, switches give edited
 * maps, the edit is compared with the stored map, and the resulting list decides whether a request
 * key is kept. Keys are written out as "purpose:channel" literals, so a change of the key format
 * shows up here.
 */
import type { ConsentChoice, Consents } from '@/core/data/records';

import {
  CONSENT_PURPOSES,
  channelLabel,
  consentChanges,
  grantedMap,
  keyFor,
  MARKETING_CHANNELS,
  offeredPurposes,
  switchChoice,
  type ChoiceMap,
} from './consentChoices';

const ALL = CONSENT_PURPOSES;
/**
 * Without texts no purpose counts as offered, which is fine for the cases that only read the
 * choices.
 */
const record = (choices: ConsentChoice[], texts: Consents['texts'] = {}): Consents => ({ choices, texts });

describe('grantedMap', () => {
  it('maps each choice key to granted or not, a later choice with the same key winning', () => {
    // The two push choices share one key, so the revoked one overwrites the granted one. Profiling
    // carries no channel at all and still lands on 'profiling:'. An unknown decision counts as not
    // granted.
    const map = grantedMap(
      record([
        { purpose: 'marketing', channel: '', decision: 'granted' },
        { purpose: 'marketing', channel: 'push', decision: 'granted' },
        { purpose: 'marketing', channel: 'push', decision: 'revoked' },
        { purpose: 'profiling', decision: 'granted' },
        { purpose: 'attribution', channel: '', decision: 'denied' },
        { purpose: 'marketing', channel: 'email', decision: 'something else' },
      ]),
    );
    expect(map).toEqual({
      'marketing:': true,
      'marketing:push': false,
      'profiling:': true,
      'attribution:': false,
      'marketing:email': false,
    });
  });

  it.each([null, undefined])('gives the empty map for no record (%s)', (none) => {
    expect(grantedMap(none)).toEqual({});
  });
});

describe('offeredPurposes', () => {
  it('keeps list order and drops purposes whose explanation is missing or empty', () => {
    // The texts name attribution first, yet marketing comes out first: the order is that of
    // CONSENT_PURPOSES, not of the record.
    const offered = offeredPurposes(
      record([], { attribution: { body: 'c' }, marketing: { body: 'a' }, profiling: { body: '' } }),
    );
    expect(offered.map((row) => row.purpose)).toEqual(['marketing', 'attribution']);
    expect(offeredPurposes(record([], { profiling: { body: null }, marketing: {} }))).toEqual([]);
  });

  it('labels the channel switches in lower case', () => {
    expect(MARKETING_CHANNELS.map(channelLabel)).toEqual([
      "Inviti con le notifiche dell'app",
      'Inviti per email',
      'Inviti su whatsapp',
    ]);
  });
});

describe('switchChoice', () => {
  it('switching marketing off switches its channels off; on again leaves them as they are', () => {
    const start: ChoiceMap = { 'marketing:': true, 'marketing:push': true, 'marketing:email': true };
    const off = switchChoice(start, 'marketing:', false);
    // The start map has no whatsapp key, but the result does: switching off writes each listed
    // channel, whether or not it was in the map.
    expect(off).toEqual({
      'marketing:': false,
      'marketing:push': false,
      'marketing:email': false,
      'marketing:whatsapp': false,
    });
    // Email is switched on while marketing is still off, and that survives the second switch,
    // which changes only the 'marketing:' key. Push therefore stays false.
    const on = switchChoice(switchChoice(off, 'marketing:email', true), 'marketing:', true);
    expect(on).toMatchObject({ 'marketing:': true, 'marketing:email': true, 'marketing:push': false });
    // The input map must stay untouched, because the form compares an edit with the stored map and
    // both can start as the same object.
    expect(start['marketing:push']).toBe(true);
  });
});

describe('consentChanges', () => {
  // Each row holds a name, the edit, the stored map and the expected changes. A missing key and a
  // stored false compare alike, since only true counts as on.
  it.each<[string, ChoiceMap, ChoiceMap, ConsentChoice[]]>([
    [
      'absent from the record, switched on',
      { 'profiling:': true },
      {},
      [{ purpose: 'profiling', channel: '', decision: 'granted' }],
    ],
    ['absent from the record, left off', {}, {}, []],
    ['stored as not granted, left off', { 'profiling:': false }, { 'profiling:': false }, []],
    [
      'stored as not granted, switched on',
      { 'attribution:': true },
      { 'attribution:': false },
      [{ purpose: 'attribution', channel: '', decision: 'granted' }],
    ],
    ['stored as granted, kept on', { 'profiling:': true }, { 'profiling:': true }, []],
  ])('%s', (_, edit, stored, expected) => {
    expect(consentChanges(edit, stored, ALL)).toEqual(expected);
  });

  it('marketing switched off revokes the purpose, then its granted channels in list order', () => {
    // Whatsapp is stored before push, but the expected list has push first, following
    // MARKETING_CHANNELS. Email was never granted, so it is off on both sides and gives no change.
    const stored = { 'marketing:': true, 'marketing:whatsapp': true, 'marketing:push': true };
    const edit = switchChoice(stored, 'marketing:', false);
    expect(consentChanges(edit, stored, ALL)).toEqual([
      { purpose: 'marketing', channel: '', decision: 'revoked' },
      { purpose: 'marketing', channel: 'push', decision: 'revoked' },
      { purpose: 'marketing', channel: 'whatsapp', decision: 'revoked' },
    ]);
  });

  it('a purpose switched on and off again before saving sends nothing', () => {
    const stored = { 'attribution:': false };
    const edit = switchChoice(switchChoice(stored, 'attribution:', true), 'attribution:', false);
    expect(consentChanges(edit, stored, ALL)).toEqual([]);
  });

  it('visits purposes in list order and never one that is not offered', () => {
    // Profiling is on in the edit but left out of the offered rows, so it is skipped before any
    // comparison. Attribution is written first and still comes last.
    const edit = { 'attribution:': true, 'marketing:': true, 'marketing:email': true, 'profiling:': true };
    const offered = ALL.filter((row) => row.purpose !== 'profiling');
    expect(consentChanges(edit, {}, offered)).toEqual([
      { purpose: 'marketing', channel: '', decision: 'granted' },
      { purpose: 'marketing', channel: 'email', decision: 'granted' },
      { purpose: 'attribution', channel: '', decision: 'granted' },
    ]);
  });
});

describe('keyFor', () => {
  const grant: ConsentChoice[] = [{ purpose: 'attribution', channel: '', decision: 'granted' }];
  const both: ConsentChoice[] = [...grant, { purpose: 'profiling', channel: '', decision: 'granted' }];

  it('keeps the key while the changes are the ones it was made for, and makes a new one otherwise', () => {
    let n = 0;
    // Counts its calls, so the number in a key tells how many keys have been made so far.
    const make = () => `key-${++n}`;
    const first = keyFor(null, grant, make);
    expect(first.key).toBe('key-1');
    // The copied array serialises to the same JSON, so the comparison is by content. The very same
    // held object comes back and no key is made.
    expect(keyFor(first, [...grant], make)).toBe(first);
    const changed = keyFor(first, both, make);
    expect(changed.key).toBe('key-2');
    // Only the last held changes are remembered: going back to the first list gives key-3, not
    // key-1.
    expect(keyFor(changed, grant, make).key).toBe('key-3');
  });
});
