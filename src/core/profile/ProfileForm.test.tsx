/*
 * Renders ProfileForm with the request, programme, session and site opener mocked, and checks what
 * the member sees, what is sent and who receives the result. `setUp` supplies the profile and
 * programme and draws the form, `fillValid` enters acceptable values, and `submit` presses the
 * button. The mocked `api` decides how a save ends, so a test sets its answer before sending. Only
 * a well-formed answer may reach `setProfile` and `onSaved`.
 */
import { useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '../net/api';
import { useProgram } from '../data/program';
import { ProfileForm } from './ProfileForm';
import { RULE_TEXTS, SAVE_REFUSED_MESSAGE } from './profileDraft';
import type { Profile } from '../data/records';
import { useSession } from '../session/SessionProvider';
import { forgetSharedName, rememberSharedName, sharedName } from './sharedName';

// The rest of the module stays real, so the errors built here are instances of the same ApiError
// class that messageOf tests for.
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), api: jest.fn() }));
jest.mock('../data/program', () => ({ ...jest.requireActual('../data/program'), useProgram: jest.fn() }));
jest.mock('../session/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('@/ui/openSite', () => ({ openSite: jest.fn(async () => {}) }));

const mockApi = api as jest.Mock;
const mockProgram = useProgram as jest.Mock;
const mockSession = useSession as jest.Mock;

const setProfile = jest.fn();
const refresh = jest.fn();

const PROGRAM = { terms_version: '2026-01', goal: 9 };
/**
 * 29 February without a year has to count as a valid date, and the saved terms version equals the
 * programme's, so the rules count as accepted.
 */
const SAVED: Profile = {
  name: 'Ada Neri',
  first_name: 'Ada',
  last_name: 'Neri',
  phone: '+393471234567',
  birth_day: 29,
  birth_month: 2,
  birth_year: null,
  email: 'ada@example.it',
  adult_confirmed: true,
  terms_version: '2026-01',
  complete: true,
};
/** The saved profile as its check gives it: the null year left out. */
const SAVED_READ = { ...SAVED, birth_year: undefined };

function setUp({ profile = null as Partial<Profile> | null, program = { data: PROGRAM } as object } = {}) {
  mockSession.mockReturnValue({ profile, setProfile });
  // `program` is spread last, so a test can replace the data or add an error or loading flag over
  // the settled defaults.
  mockProgram.mockReturnValue({ loading: false, refreshing: false, stale: false, refresh, ...program });
  const onSaved = jest.fn();
  render(<ProfileForm submitLabel="Crea la mia tessera" onSaved={onSaved} />);
  return onSaved;
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Crea la mia tessera' }));

/** Fills the form right, leaving out one choice when told. */
function fillValid(skip?: 'month' | 'adult' | 'rules') {
  fireEvent.changeText(screen.getByLabelText('Nome'), '  Ada ');
  fireEvent.changeText(screen.getByLabelText('Cognome'), 'Neri');
  fireEvent.changeText(screen.getByLabelText('Giorno di nascita'), '29');
  if (skip !== 'month') fireEvent.press(screen.getByRole('radio', { name: 'febbraio' }));
  fireEvent.changeText(screen.getByLabelText('Email, facoltativa'), 'Ada@Example.it');
  if (skip !== 'adult') fireEvent.press(screen.getByRole('checkbox', { name: 'Ho almeno 14 anni' }));
  if (skip !== 'rules')
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' }));
}

beforeEach(() => {
  // This forgets recorded calls but keeps mocked answers, so a test that sends sets its own
  // answer.
  jest.clearAllMocks();
  // The shared name is held outside the form and would otherwise fill in the name fields of the
  // next test.
  forgetSharedName();
});

it('starts from the profile and ticks the rules for the current version only', () => {
  setUp({
    profile: { ...SAVED, birth_year: 1992, terms_version: '2026-01' },
  });
  expect(screen.getByLabelText('Nome').props.value).toBe('Ada');
  expect(screen.getByLabelText('Giorno di nascita').props.value).toBe('29');
  expect(screen.getByLabelText('Anno di nascita, facoltativo').props.value).toBe('1992');
  expect(screen.getByRole('radio', { name: 'febbraio' })).toBeSelected();
  expect(screen.getByRole('radio', { name: 'marzo' })).not.toBeSelected();
  expect(screen.getByRole('checkbox', { name: 'Ho almeno 14 anni' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' })).toBeChecked();
});

it('does not tick the rules when the programme is not known yet', () => {
  // The profile did accept 2026-01, but there is no current version to compare it with, so the box
  // has to stay empty.
  setUp({ profile: SAVED, program: { data: undefined, loading: true } });
  expect(screen.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' })).not.toBeChecked();
});

describe('a programme that arrives after the form shows', () => {
  const RULES = { name: 'Accetto il regolamento della tessera' };
  // The programme's subscription: drawing the form again when it changes, as the store does.
  let state: object = {};
  // Stands in for the store's subscribers: the form's hook adds a listener on mounting and removes
  // it through the function `subscribe` returns.
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const programIs = (data: object | undefined) => {
    // A new object for each change, kept until the next one: useSyncExternalStore compares
    // snapshots by identity, so a changed one triggers a redraw and an unchanged one does not.
    state = { loading: !data, refreshing: false, stale: false, refresh, data };
    act(() => listeners.forEach((listener) => listener()));
  };
  const show = (profile: Partial<Profile>, onSaved = jest.fn()) => {
    mockSession.mockReturnValue({ profile, setProfile });
    // The hook runs inside the form's own render, which is what ties the form to `programIs`. A
    // fixed return value would never redraw it.
    mockProgram.mockImplementation(() => useSyncExternalStore(subscribe, () => state));
    programIs(undefined);
    render(<ProfileForm submitLabel="Salva" onSaved={onSaved} />);
  };

  it('ticks the box of a member who accepted its rules, and the save sends them', async () => {
    mockApi.mockResolvedValue(SAVED);
    const onSaved = jest.fn();
    show(SAVED, onSaved);
    expect(screen.getByRole('checkbox', RULES)).not.toBeChecked();
    // Typed before the programme arrives, to show that its arrival updates the rules box without
    // resetting the other fields.
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Adele');
    programIs(PROGRAM);
    expect(screen.getByRole('checkbox', RULES)).toBeChecked();
    expect(screen.getByLabelText('Nome').props.value).toBe('Adele');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salva' })));
    expect(mockApi).toHaveBeenCalledWith(
      '/profilo',
      expect.objectContaining({
        body: expect.objectContaining({ first_name: 'Adele', terms_version: '2026-01' }),
      }),
    );
    expect(onSaved).toHaveBeenCalledWith(SAVED_READ);
  });

  it('leaves the box unticked when the programme brings newer rules', () => {
    show(SAVED);
    programIs({ ...PROGRAM, terms_version: '2027-01' });
    expect(screen.getByRole('checkbox', RULES)).not.toBeChecked();
  });

  // With no accepted version in the profile, the programme gives no reason to tick the box, so a
  // tick that remains after one press can only be the member's own.
  it.each([
    ['ticked', 1, true],
    ['ticked and unticked', 2, false],
  ])('keeps the box as the member %s it before the programme came', (_, presses, checked) => {
    show({ ...SAVED, terms_version: null });
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByRole('checkbox', RULES));
    programIs(PROGRAM);
    expect(screen.getByRole('checkbox', RULES).props.accessibilityState.checked).toBe(checked);
  });

  // The accepted version still matches when the programme returns as a new object, so the box
  // would be ticked again if the member's own press did not take precedence.
  it('keeps a box the member unticked when the programme goes and comes again', () => {
    show(SAVED);
    programIs(PROGRAM);
    expect(screen.getByRole('checkbox', RULES)).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', RULES));
    programIs(undefined);
    programIs({ ...PROGRAM });
    expect(screen.getByRole('checkbox', RULES)).not.toBeChecked();
  });
});

it('shows twelve month chips with three letters and full names for the screen reader', () => {
  setUp();
  const chips = screen.getAllByRole('radio');
  expect(chips).toHaveLength(12);
  expect(screen.getByText('gen')).toBeVisible();
  expect(screen.getByText('dic')).toBeVisible();
  expect(screen.getByLabelText('Mese di nascita')).toBeVisible();
});

it('keeps digits only in day and year', () => {
  setUp();
  // Non-digits are dropped first and the rest is cut to length: "1a23" becomes 123, then 12;
  // "19-92x7" becomes 19927, then 1992.
  fireEvent.changeText(screen.getByLabelText('Giorno di nascita'), '1a23');
  fireEvent.changeText(screen.getByLabelText('Anno di nascita, facoltativo'), '19-92x7');
  expect(screen.getByLabelText('Giorno di nascita').props.value).toBe('12');
  expect(screen.getByLabelText('Anno di nascita, facoltativo').props.value).toBe('1992');
});

// The blank form breaks several rules, yet the first name is reported. Later both boxes are empty
// and the age rule is reported ahead of the terms.
it('shows the first failing rule and sends nothing', () => {
  setUp();
  submit();
  expect(screen.getByText(RULE_TEXTS.first)).toBeVisible();
  fillValid();
  // fillValid ticked both boxes, so pressing them again clears them.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Ho almeno 14 anni' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' }));
  submit();
  expect(screen.getByText(RULE_TEXTS.adult)).toBeVisible();
  expect(mockApi).not.toHaveBeenCalled();
});

it('saves, hands the profile to the session and the host, and forgets the shared name', async () => {
  // Remembered before the form is drawn: with no profile, "Ada" in the name field can only come
  // from here.
  rememberSharedName({ first: 'Ada', last: 'Neri' });
  let answer: (p: Profile) => void = () => {};
  // The promise stays open until `answer` is called, which keeps the save in progress during the
  // second press.
  mockApi.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const onSaved = setUp();
  expect(screen.getByLabelText('Nome').props.value).toBe('Ada');
  fillValid();
  submit();
  // A second press while the first save is under way must not send another request.
  submit();
  expect(mockApi).toHaveBeenCalledTimes(1);
  // Day and month go out as numbers, not as field text, and the year left blank goes as null, not
  // as an empty string.
  expect(mockApi).toHaveBeenCalledWith('/profilo', {
    method: 'PUT',
    body: {
      first_name: 'Ada',
      last_name: 'Neri',
      birth_day: 29,
      birth_month: 2,
      birth_year: null,
      email: 'ada@example.it',
      adult_confirmed: true,
      terms_version: '2026-01',
    },
  });
  await act(async () => answer(SAVED));
  expect(setProfile).toHaveBeenCalledWith(SAVED_READ);
  expect(onSaved).toHaveBeenCalledWith(SAVED_READ);
  expect(sharedName()).toBeNull();
});

// A validation refusal shows the form's own text in place of the error's. Other ApiErrors show
// their own message, and any other failure falls back to the generic one.
it.each([
  [
    'validation',
    new ApiError(422, 'validation', 'Controlla i dati inseriti e riprova.'),
    SAVE_REFUSED_MESSAGE,
  ],
  [
    'a coded refusal',
    new ApiError(409, 'terms_outdated', 'Il regolamento è stato aggiornato.'),
    'Il regolamento è stato aggiornato.',
  ],
  [
    'offline',
    new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.'),
    'Sei offline: controlla la connessione e riprova.',
  ],
  ['not an ApiError', new Error('boom'), 'Qualcosa non ha funzionato: riprova.'],
])('a refused save (%s) shows its text and keeps the fields', async (_, error, text) => {
  mockApi.mockRejectedValue(error);
  const onSaved = setUp();
  fillValid();
  await act(async () => submit());
  expect(screen.getByText(text)).toBeVisible();
  // The fields still hold the raw text, not the trimmed and lower-cased values that were sent.
  expect(screen.getByLabelText('Nome').props.value).toBe('  Ada ');
  expect(screen.getByLabelText('Email, facoltativa').props.value).toBe('Ada@Example.it');
  expect(onSaved).not.toHaveBeenCalled();
  expect(setProfile).not.toHaveBeenCalled();
  // And the member can send again.
  mockApi.mockResolvedValue(SAVED);
  // Succeeds without refilling the form, so the refusal has to end the saving state as well as
  // keep the fields.
  await act(async () => submit());
  expect(onSaved).toHaveBeenCalledWith(SAVED_READ);
});

// The request itself succeeds here. The answer's shape is wrong, and it must be treated as a
// failed save before it reaches the session.
it.each([
  ['no record', null],
  ['a name that is a number', { ...SAVED, name: 42 }],
  ['"complete" as text', { ...SAVED, complete: 'no' }],
])('a save answered with %s shows the generic text and hands nothing on', async (_, answer) => {
  mockApi.mockResolvedValue(answer);
  const onSaved = setUp();
  fillValid();
  await act(async () => submit());
  expect(screen.getByText('Qualcosa non ha funzionato: riprova.')).toBeVisible();
  expect(setProfile).not.toHaveBeenCalled();
  expect(onSaved).not.toHaveBeenCalled();
});

it('offers a retry when the programme failed to load and cannot be sent without it', () => {
  setUp({
    program: {
      data: undefined,
      error: new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.'),
    },
  });
  // `refresh` is a mock that loads nothing, so the programme is still missing when the form is
  // sent below.
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(refresh).toHaveBeenCalled();
  fillValid();
  submit();
  // The box is ticked, but there is no terms version to send with it, so the save stops at this
  // rule with its own text.
  expect(screen.getByText(RULE_TEXTS.terms)).toBeVisible();
  expect(mockApi).not.toHaveBeenCalled();
});

/** The month group and the two boxes, and whether each is marked invalid with which text. */
function choiceStates() {
  const group = screen.getByLabelText('Mese di nascita');
  const adult = screen.getByRole('checkbox', { name: 'Ho almeno 14 anni' });
  const rules = screen.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' });
  // Gives the hint for a choice marked invalid and null for the others, so one comparison covers
  // all three.
  return Object.fromEntries(
    Object.entries({ month: group, adult, rules }).map(([name, el]) => [
      name,
      el.props['aria-invalid'] === true ? el.props.accessibilityHint : null,
    ]),
  );
}

it.each(['month', 'adult', 'rules'] as const)(
  'a form without the %s choice marks that choice invalid with the message, the others not',
  (rule) => {
    setUp();
    fillValid(rule);
    submit();
    // The computed key comes last and overrides its null: for "month" the result is the month
    // text, with null for both boxes.
    expect(choiceStates()).toEqual({ month: null, adult: null, rules: null, [rule]: RULE_TEXTS[rule] });
    expect(screen.getByRole('alert')).toHaveTextContent(RULE_TEXTS[rule]);
  },
);

// Each row spoils one field of a valid form. Day 30 fails because fillValid chose February, where
// 29 is accepted when no year is given.
it.each([
  ['an empty surname', 'Cognome', '', RULE_TEXTS.last],
  ['a day past the month', 'Giorno di nascita', '30', RULE_TEXTS.date],
  ['a year too early', 'Anno di nascita, facoltativo', '1800', RULE_TEXTS.year],
  ['a wrong email', 'Email, facoltativa', 'ada@', RULE_TEXTS.email],
])('%s marks its field invalid with the message, the others not', (_, field, text, message) => {
  setUp();
  fillValid();
  fireEvent.changeText(screen.getByLabelText(field), text);
  submit();
  expect(screen.getByText(message)).toBeVisible();
  for (const name of [
    'Nome',
    'Cognome',
    'Giorno di nascita',
    'Anno di nascita, facoltativo',
    'Email, facoltativa',
  ]) {
    const input = screen.getByLabelText(name);
    // The field's name is part of the compared array, so a failing comparison shows which field it
    // was.
    expect([name, input.props['aria-invalid'] === true, input.props.accessibilityHint]).toEqual(
      name === field ? [name, true, message] : [name, false, undefined],
    );
  }
});
