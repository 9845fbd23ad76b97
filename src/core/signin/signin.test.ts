/*
 * Checks the sign-in rules that need no service: composing and judging a phone number, filtering
 * the typed code, and turning the service's resend time into seconds to wait. Most are plain
 * functions fed from tables, with the current time passed in so that no real clock decides a
 * result. The login holder is module state, so its test begins and ends with it empty.
 */
import {
  codeDigits,
  fullPhone,
  isCode,
  loginFlow,
  plausiblePhone,
  RESEND_FALLBACK_MS,
  resendAfterOf,
  waitSeconds,
} from './signin';

describe('fullPhone', () => {
  // Separators go before the "+" and "00" checks, so '0041 79 123 45 67' becomes '0041791234567',
  // then '+41791234567', and the prefix field is ignored. The prefix itself keeps only digits and
  // "+", so '+ 3 9x' counts as '+39', and a missing "+" is put in front.
  it.each([
    ['+39', '347 123 4567', '+393471234567'],
    ['+39', '347.123-45(6)7', '+393471234567'],
    ['+39', ' 347\t1234567 ', '+393471234567'],
    ['+39', '0041 79 123 45 67', '+41791234567'],
    ['+39', '+41 79 123 45 67', '+41791234567'],
    ['', '+41 79 123 45 67', '+41791234567'],
    ['39', '3471234567', '+393471234567'],
    ['+ 3 9x', '3471234567', '+393471234567'],
    ['', '3471234567', '+3471234567'],
  ])('prefix %j with %j gives %j', (prefix, number, expected) => {
    expect(fullPhone(prefix, number)).toBe(expected);
  });
});

describe('plausiblePhone', () => {
  it.each([
    ['+12345678', true],
    ['+123456789012345', true],
    ['+393471234567', true],
    ['+1234567', false],
    ['+1234567890123456', false],
    ['393471234567', false],
    ['+39347123456a', false],
    ['+39 3471234567', false],
    ['++393471234567', false],
    ['+３９3471234567', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(plausiblePhone(text)).toBe(ok);
  });

  it('an emptied prefix passes when the number alone makes 8 to 15 digits', () => {
    // With no prefix the "+" goes straight before the number: '+3471234567' has 10 digits and
    // passes, '+3471234' has 7 and fails.
    expect(plausiblePhone(fullPhone('', '3471234567'))).toBe(true);
    expect(plausiblePhone(fullPhone('', '3471234'))).toBe(false);
  });
});

describe('the code input', () => {
  // Non-digits are removed before the cut to six, so a whole pasted message still yields its code.
  // Full-width digits are dropped, not converted.
  it.each([
    ['12a3-4 5', '12345'],
    ['１２3456', '3456'],
    ['12345678', '123456'],
    ['Il tuo codice è 654321.', '654321'],
    ['', ''],
  ])('keeps digits only, at most six: %j gives %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [123456, false],
    [null, false],
  ])('isCode(%j) is %s', (value, ok) => {
    expect(isCode(value)).toBe(ok);
  });
});

describe('the resend wait', () => {
  const now = Date.UTC(2026, 11, 24, 9, 0, 0);

  it('reads the service time, or waits the fallback when it is missing or unreadable', () => {
    expect(resendAfterOf('2026-12-24T09:00:30Z', now)).toBe(now + 30000);
    // 10:00:30 at +01:00 is 09:00:30 UTC, and the fraction is cut to 123 ms. The next case shows
    // that a readable time in the past is kept as it is; only an unreadable one brings the
    // fallback.
    expect(resendAfterOf('2026-12-24T10:00:30.123456+01:00', now)).toBe(now + 30123);
    expect(resendAfterOf('2026-12-24T08:59:00Z', now)).toBe(now - 60000);
    for (const bad of [undefined, null, '', 'presto', 42, '2026-13-01T00:00:00Z']) {
      expect(resendAfterOf(bad, now)).toBe(now + RESEND_FALLBACK_MS);
    }
  });

  it.each([
    ['an hour behind', -3600000],
    ['100 days ahead', 100 * 24 * 3600000],
  ])('with the phone clock %s the wait is the 30 s the service meant', (_, skew) => {
    // The service's clock reads `now`; the phone's reads now + skew; the learnt offset is -skew.
    const phone = now + skew;
    // With the phone an hour behind, the offset is +3600000: resendAfter is now + 30000 - 3600000,
    // the phone reads now - 3600000, and 30000 ms are left between them.
    const resendAfter = resendAfterOf('2026-12-24T09:00:30Z', phone, -skew);
    expect(waitSeconds(resendAfter, phone)).toBe(30);
  });

  it.each([
    [30000, 30],
    [29001, 30],
    [29000, 29],
    [1, 1],
    [0, 0],
    [-5000, 0],
  ])('%i ms ahead shows %i s', (ahead, seconds) => {
    // Rounding up means 29001 ms still shows 30, and 0 appears only when the moment has come. A
    // moment already past is held at 0.
    expect(waitSeconds(now + ahead, now)).toBe(seconds);
  });
});

describe('loginFlow', () => {
  it('holds at most one login, in memory', () => {
    expect(loginFlow.get()).toBeNull();
    const first = { phone: '+393471234567', challengeId: 'a', resendAfter: 1 };
    const second = { ...first, challengeId: 'b' };
    loginFlow.set(first);
    loginFlow.set(second);
    // The second login replaces the first as a whole, and the same object comes back, not a copy.
    expect(loginFlow.get()).toBe(second);
    loginFlow.clear();
    expect(loginFlow.get()).toBeNull();
  });
});
