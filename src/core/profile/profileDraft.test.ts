/*
 * Pins down the draft logic behind the personal-data form: the checks and their order, the age
 * count, the starting values and the rules box that follows the programme. The date and the
 * programme are passed in as arguments, so the results do not depend on the day of the run. The
 * validate cases mostly lay a small patch over one valid draft, which ties each refusal to the
 * patched field.
 */
import { ageOn, followProgram, initialDraft, type ProfileDraft, RULE_TEXTS, validate } from './profileDraft';

/**
 * The functions tested here read only terms_version; goal stands for the other keys a programme
 * may carry.
 */
const program = { terms_version: '2026-01', goal: 9 };
// Local noon, so that no time zone moves the date.
const TODAY = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Passes each rule on TODAY: born on 14 March 1992, the member is 34. A new rule in validate must
 * be met here too, or the cases built on this draft fail for the wrong reason.
 */
const good: ProfileDraft = {
  first: 'Giulia',
  last: 'Rossi',
  day: '14',
  month: 3,
  year: '1992',
  email: '',
  adult: true,
  rules: true,
  rulesSet: true,
};

/**
 * Pass null, not undefined, for a missing programme: undefined would bring the default back.
 */
const check = (patch: Partial<ProfileDraft>, today = TODAY, prog: object | null = program) =>
  validate({ ...good, ...patch }, today, prog);

describe('validate', () => {
  // Runs of blanks inside a name shrink to one, the e-mail is trimmed and lowercased, and the day
  // and year turn from text into numbers. terms_version comes from the programme, since the draft
  // holds none.
  it('gives the body of a valid form', () => {
    expect(check({ first: '  Maria   Luisa ', last: ' De  Santis', email: ' Giulia.R@Example.IT ' })).toEqual(
      {
        first_name: 'Maria Luisa',
        last_name: 'De Santis',
        birth_day: 14,
        birth_month: 3,
        birth_year: 1992,
        email: 'giulia.r@example.it',
        adult_confirmed: true,
        terms_version: '2026-01',
      },
    );
  });

  // The characters must go without leaving a gap: "Giu", a null character and "lia" join into
  // "Giulia", not "Giu lia".
  it('sends the names without controls and invisible format characters', () => {
    expect(check({ first: '\u202eGiu\u0000lia\u0007', last: 'Ro\u200bssi\u001b' })).toMatchObject({
      first_name: 'Giulia',
      last_name: 'Rossi',
    });
  });

  it('sends a missing year and e-mail as null', () => {
    expect(check({ year: '', email: '   ' })).toMatchObject({ birth_year: null, email: null });
  });

  // Each row breaks one rule. Without a year, February is measured in 2000, a leap year, so day 30
  // exceeds 29. The year 1900 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    ['a name of blanks', { first: '   ' }, RULE_TEXTS.first],
    ['a name of nothing visible', { first: '\u200b\u202e\u200d\u0000' }, RULE_TEXTS.first],
    ['a last name of blanks', { last: ' \t ' }, RULE_TEXTS.last],
    ['an empty day', { day: '' }, RULE_TEXTS.day],
    ['day 0', { day: '0' }, RULE_TEXTS.day],
    ['day 32', { day: '32' }, RULE_TEXTS.day],
    ['no month', { month: null }, RULE_TEXTS.month],
    ['year 1899', { year: '1899' }, RULE_TEXTS.year],
    ['next year', { year: '2027' }, RULE_TEXTS.year],
    ['31 April', { day: '31', month: 4 }, RULE_TEXTS.date],
    ['30 February without a year', { day: '30', month: 2, year: '' }, RULE_TEXTS.date],
    ['29 February 1991', { day: '29', month: 2, year: '1991' }, RULE_TEXTS.date],
    ['29 February 1900', { day: '29', month: 2, year: '1900' }, RULE_TEXTS.date],
    ['no dot after the @', { email: 'giulia@example' }, RULE_TEXTS.email],
    ['two @', { email: 'a@b@c.it' }, RULE_TEXTS.email],
    ['a blank inside', { email: 'giu lia@example.it' }, RULE_TEXTS.email],
    ['nothing before the @', { email: '@example.it' }, RULE_TEXTS.email],
    ['the age box unchecked', { adult: false }, RULE_TEXTS.adult],
    ['the rules box unchecked', { rules: false }, RULE_TEXTS.rules],
  ])('refuses %s', (_, patch, text) => {
    expect(check(patch)).toBe(text);
  });

  // The near side of the same limits: 1900 is the lowest year taken, 2000 is a leap year because
  // it divides by 400, and "07" is read as 7.
  it.each([
    ['29 February without a year', { day: '29', month: 2, year: '' }],
    ['29 February of a leap year', { day: '29', month: 2, year: '1992' }],
    ['29 February 2000', { day: '29', month: 2, year: '2000' }],
    ['31 January', { day: '31', month: 1 }],
    ['30 April', { day: '30', month: 4 }],
    ['a day typed as 07', { day: '07' }],
    ['year 1900', { year: '1900', day: '1', month: 1 }],
    ['a sub-domain address', { email: 'a@mail.example.co.uk' }],
  ])('accepts %s', (_, patch) => {
    // A body is an object and a refusal a string, so the type alone tells them apart.
    expect(typeof check(patch)).toBe('object');
  });

  // Born on 15 June 2012, the member is 2026 - 2012 = 14 on TODAY. Born on the 16th, she still
  // counts 13, until one second past midnight on the next day makes it 14. For 1 July the month
  // alone decides.
  it('counts the age on the given day: 14 today passes, 14 tomorrow does not', () => {
    const turns14Today = { day: '15', month: 6, year: '2012' };
    const turns14Tomorrow = { day: '16', month: 6, year: '2012' };
    expect(typeof check(turns14Today)).toBe('object');
    expect(check(turns14Tomorrow)).toBe(RULE_TEXTS.age);
    expect(typeof check(turns14Tomorrow, new Date(2026, 5, 16, 0, 0, 1))).toBe('object');
    expect(check({ day: '1', month: 7, year: '2012' })).toBe(RULE_TEXTS.age);
    // No year: nothing to count.
    expect(typeof check({ day: '16', month: 6, year: '' })).toBe('object');
  });

  // The year 2026 passes the year check, then gives age 0. On 1 January 2027 the year 2027 passes
  // too, and the birthday still to come on 14 March makes the age -1, which the age rule also
  // refuses.
  it('reads the current year from the given day', () => {
    expect(check({ year: '2026' })).toBe(RULE_TEXTS.age);
    expect(check({ year: '2027' }, new Date(2027, 0, 1, 12))).toBe(RULE_TEXTS.age);
    expect(check({ year: '2027' })).toBe(RULE_TEXTS.year);
  });

  // A programme without terms_version counts as one not loaded. The last case shows the order:
  // even with the box unchecked, the missing version is reported first.
  it('needs the loaded programme before the rules box', () => {
    expect(check({}, TODAY, null)).toBe(RULE_TEXTS.terms);
    expect(check({}, TODAY, { goal: 9 })).toBe(RULE_TEXTS.terms);
    expect(check({ rules: false }, TODAY, null)).toBe(RULE_TEXTS.terms);
  });

  // Each step mends what the previous text complained about, which uncovers the next rule. The
  // day, year and e-mail go in wrong together, to show that the missing month is still named
  // before the bad year.
  it('names the first failing rule only, in order', () => {
    const empty: ProfileDraft = {
      first: '',
      last: '',
      day: '',
      month: null,
      year: '',
      email: '',
      adult: false,
      rules: false,
      rulesSet: false,
    };
    // For example, 31 April 2020 fails as a date; day 30 makes it real but gives age 6; the year
    // 1990 mends that and leaves the e-mail "x" to fail.
    const steps: [Partial<ProfileDraft>, string][] = [
      [{}, RULE_TEXTS.first],
      [{ first: 'Ada' }, RULE_TEXTS.last],
      [{ last: 'Neri' }, RULE_TEXTS.day],
      [{ day: '31', year: '3000', email: 'x' }, RULE_TEXTS.month],
      [{ month: 4 }, RULE_TEXTS.year],
      [{ year: '2020' }, RULE_TEXTS.date],
      [{ day: '30' }, RULE_TEXTS.age],
      [{ year: '1990' }, RULE_TEXTS.email],
      [{ email: 'ada@neri.it' }, RULE_TEXTS.adult],
    ];
    let form = empty;
    for (const [patch, text] of steps) {
      // Patches add up from step to step, so the order of the rows matters.
      form = { ...form, ...patch };
      expect(validate(form, TODAY, null)).toBe(text);
    }
    // With the age box ticked, the missing programme is the next obstacle; only once it is there
    // does the unticked rules box get named.
    form = { ...form, adult: true };
    expect(validate(form, TODAY, null)).toBe(RULE_TEXTS.terms);
    expect(validate(form, TODAY, program)).toBe(RULE_TEXTS.rules);
  });

  it('asks for the age box before the rules box', () => {
    expect(check({ adult: false, rules: false })).toBe(RULE_TEXTS.adult);
  });
});

describe('ageOn', () => {
  // Date counts months from 0, so 2 is March here, while ageOn takes 3 for it. The last two rows
  // check that the month outranks the day: 28 February is before the birthday although 28 > 14,
  // and 1 April is after it although 1 < 14.
  it.each([
    [new Date(2026, 2, 13), 33],
    [new Date(2026, 2, 14), 34],
    [new Date(2026, 1, 28), 33],
    [new Date(2026, 3, 1), 34],
  ])('on %s one born on 14 March 1992 is %i', (today, age) => {
    expect(ageOn(today, 1992, 3, 14)).toBe(age);
  });
});

describe('initialDraft', () => {
  // terms_version equals that of `program` above, which is what makes the rules box start ticked.
  const profile = {
    name: 'Giulia Rossi',
    first_name: 'Giulia',
    last_name: 'Rossi',
    phone: '+393331234567',
    birth_day: 4,
    birth_month: 3,
    birth_year: 1992,
    email: 'giulia@example.it',
    adult_confirmed: true,
    terms_version: '2026-01',
    complete: true,
  };

  it('starts from the profile, ticking the rules only for the current version', () => {
    // Day and year become text because the inputs edit text, while the month stays a number for
    // the chips.
    expect(initialDraft(profile, program, null)).toEqual({
      first: 'Giulia',
      last: 'Rossi',
      day: '4',
      month: 3,
      year: '1992',
      email: 'giulia@example.it',
      adult: true,
      rules: true,
      rulesSet: false,
    });
    expect(initialDraft(profile, { terms_version: '2027-01' }, null).rules).toBe(false);
    expect(initialDraft(profile, null, null).rules).toBe(false);
    expect(initialDraft({ ...profile, terms_version: null }, { terms_version: '' }, null).rules).toBe(false);
  });

  it('starts empty without a profile, with the shared name when one is held', () => {
    expect(initialDraft(null, program, null)).toEqual({
      first: '',
      last: '',
      day: '',
      month: null,
      year: '',
      email: '',
      adult: false,
      rules: false,
      rulesSet: false,
    });
    expect(initialDraft(null, program, { first: 'Ada', last: 'Neri' })).toMatchObject({
      first: 'Ada',
      last: 'Neri',
    });
  });

  // The first word becomes the first name and the rest the last name. Birth fields that are null
  // or absent both end up as an unfilled field.
  it('splits a profile that has only a name', () => {
    const onlyName = { phone: '+39', name: ' Maria  De Santis ', birth_day: null, birth_month: null };
    expect(initialDraft(onlyName, program, null)).toMatchObject({
      first: 'Maria',
      last: 'De Santis',
      day: '',
      month: null,
      year: '',
      email: '',
      adult: false,
    });
  });
});

describe('followProgram', () => {
  const accepted = { terms_version: '2026-01' };
  // Starts unticked, so a true result can only come from followProgram working the box out again.
  const untouched = { ...good, rules: false, rulesSet: false };

  // The last column is both the expected value and part of the test's title. In the last two rows
  // rulesSet returns the draft before the programme is looked at: a tick survives a missing
  // programme, and an untick survives a matching version.
  it.each([
    ['the programme arrives with the accepted version', untouched, accepted, program, true],
    ['the programme arrives with a newer version', untouched, accepted, { terms_version: '2027-01' }, false],
    ['the programme is still unknown', untouched, accepted, null, false],
    ['the member never accepted', untouched, { terms_version: null }, program, false],
    ['the member ticked it herself', { ...good, rules: true, rulesSet: true }, accepted, null, true],
    ['the member unticked it herself', { ...good, rules: false, rulesSet: true }, accepted, program, false],
  ])('%s: the box is %s', (_, draft, profile, prog, rules) => {
    expect(followProgram(draft, profile, prog).rules).toBe(rules);
  });

  it('hands back the same draft when nothing moves, so the form does not draw again', () => {
    const draft = initialDraft({ terms_version: '2026-01' }, program, null);
    // toBe compares identity; toEqual would also pass for a fresh copy and miss the point.
    expect(followProgram(draft, { terms_version: '2026-01' }, program)).toBe(draft);
  });
});
