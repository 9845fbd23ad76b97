/*
 * Drives the promo form as a member would, by typing, pressing the button or using the keyboard's
 * submit key, with the network call replaced by answers the test settles itself. That control over
 * timing is what lets two submits overlap and finish in either order. Claim and form logic run for
 * real above the mocked call, so the messages checked here have passed through both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/net/api';

import { PromoCodeForm } from './PromoCodeForm';

// Replaces just the request function. ApiError stays the real class, so errors built here are the
// same kind the claim code receives.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

jest.setTimeout(20000);

/**
 * The wording is written out here rather than taken from PROMO_TEXTS, so a changed text makes
 * these tests fail.
 */
const ACCEPTED = 'Codice accettato: trovi i timbri in «Per te» e valgono al prossimo acquisto.';
const UNKNOWN = 'Codice non valido o scaduto.';
const PATTERN = 'Il codice ha da 4 a 40 lettere o numeri: controlla e riprova.';

/** A pending answer the test settles by hand. */
function answer() {
  // A promise runs its executor at once, so both functions are set before they can be used. The
  // "!" tells TypeScript so.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Each answer serves one request, in the order queued, so it must be prepared before the press
  // or submit that uses it.
  mockApi.mockImplementationOnce(() => promise as never);
  return {
    // The async act lets the form's awaits and state updates finish before the next check.
    ok: () => act(async () => resolve(undefined)),
    fail: (error: unknown) => act(async () => reject(error)),
  };
}

const field = () => screen.getByLabelText('Codice promozionale');
const button = () => screen.getByRole('button', { name: 'Usa il codice' });
const type = (text: string) => fireEvent.changeText(field(), text);
const submitKey = () =>
  act(async () => {
    fireEvent(field(), 'submitEditing');
  });

beforeEach(() => mockApi.mockReset());

describe('PromoCodeForm', () => {
  it('upper-cases what is typed, keeps its blanks, and sends it normalised', async () => {
    const onClaimed = jest.fn();
    render(<PromoCodeForm onClaimed={onClaimed} />);
    type(' ab 12 ');
    // The field shows the blanks as typed. They are taken out when the code is sent, so the
    // request below carries AB12.
    expect(field().props.value).toBe(' AB 12 ');
    expect(field().props.maxLength).toBe(40);
    expect(button()).toBeEnabled();
    const pending = answer();
    fireEvent.press(button());
    expect(mockApi).toHaveBeenCalledWith('/promotions/claim', { method: 'POST', body: { code: 'AB12' } });
    expect(button()).toBeBusy();
    await pending.ok();
    expect(screen.getByText(ACCEPTED)).toBeVisible();
    expect(field().props.value).toBe('');
    expect(onClaimed).toHaveBeenCalledTimes(1);
    // Typing again takes the acceptance note away.
    type('x');
    expect(screen.queryByText(ACCEPTED)).toBeNull();
  });

  it("holds the button back below four characters, not the keyboard's submit key", async () => {
    render(<PromoCodeForm />);
    type('ab');
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(mockApi).not.toHaveBeenCalled();
    // The key skips the button's length check, so "AB" gets as far as the claim, which refuses it
    // with the pattern message and makes no request.
    await submitKey();
    expect(mockApi).not.toHaveBeenCalled();
    expect(screen.getByText(PATTERN)).toBeVisible();
    expect(field().props.value).toBe('AB');
  });

  it('keeps a refused code in the field with its message until the next submit', async () => {
    render(<PromoCodeForm />);
    type('nope1');
    const first = answer();
    fireEvent.press(button());
    // The form shows its own text for a 404, not the "Codice sconosciuto" that came with the
    // error.
    await first.fail(new ApiError(404, 'code_unavailable', 'Codice sconosciuto'));
    expect(screen.getByText(UNKNOWN)).toBeVisible();
    expect(field().props.value).toBe('NOPE1');
    // Typing leaves the message; the next submit clears it.
    type('NOPE12');
    expect(screen.getByText(UNKNOWN)).toBeVisible();
    const second = answer();
    fireEvent.press(button());
    expect(screen.queryByText(UNKNOWN)).toBeNull();
    await second.ok();
    expect(screen.getByText(ACCEPTED)).toBeVisible();
  });

  it('shows only the latest outcome when a success comes after a later submit failed', async () => {
    const onClaimed = jest.fn();
    render(<PromoCodeForm onClaimed={onClaimed} />);
    type('DOLCE10');
    // Two submits are in flight: slow is number 1 and fast is number 2. The failure of fast is
    // shown first. When slow then succeeds, onClaimed still runs, but 1 is no longer the latest
    // number, so the note stays away and the field is not emptied.
    const slow = answer();
    await submitKey();
    const fast = answer();
    await submitKey();
    await fast.fail(new ApiError(403, 'not_eligible', 'x'));
    expect(screen.getByText('Questo codice non vale per la tua tessera.')).toBeVisible();
    await slow.ok();
    // The earlier success changed the coupons, but its note does not join the later failure's.
    expect(onClaimed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(ACCEPTED)).toBeNull();
    expect(screen.getByText('Questo codice non vale per la tua tessera.')).toBeVisible();
    expect(field().props.value).toBe('DOLCE10');
    expect(button()).not.toBeBusy();
  });

  it('shows only the latest outcome when a failure comes after a later submit succeeded', async () => {
    render(<PromoCodeForm />);
    type('DOLCE10');
    const slow = answer();
    await submitKey();
    const fast = answer();
    await submitKey();
    // Busy follows the latest submit.
    expect(button()).toBeBusy();
    await fast.ok();
    expect(button()).not.toBeBusy();
    expect(screen.getByText(ACCEPTED)).toBeVisible();
    // The late failure belongs to the older submit, so its message must not replace the acceptance
    // already shown.
    await slow.fail(new ApiError(503, 'unavailable', 'x'));
    expect(screen.queryByText('Il codice non è passato: riprova tra poco.')).toBeNull();
    expect(screen.getByText(ACCEPTED)).toBeVisible();
  });

  it('does not react to the button while busy', async () => {
    render(<PromoCodeForm />);
    type('DOLCE10');
    const pending = answer();
    fireEvent.press(button());
    fireEvent.press(button());
    // Counted before the answer arrives, because an accepted claim can go on to ask for the
    // coupons through the same mock.
    expect(mockApi).toHaveBeenCalledTimes(1);
    await pending.ok();
  });
});
