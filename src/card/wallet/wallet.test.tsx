import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Linking } from 'react-native';

import { api, ApiError, GENERIC_MESSAGE, OFFLINE_MESSAGE } from '@/core/net/api';
import { offlineError } from '@/core/net/errors';
import { openSite } from '@/ui/openSite';

import { GOOGLE_WALLET_CONDENSED, GOOGLE_WALLET_PRIMARY } from './badges';
import { badgeFor, isHttpsLink, unavailableWallets, useWallet } from './wallet';
import { AppleWalletButton, GOOGLE_HINT, WalletButton } from './WalletButton';
import { deferred } from '../../../jest/deferred';

// Only `api` is replaced. `ApiError` must stay the real class, since the hook recognises a 503
// with `instanceof`.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
jest.mock('@/ui/openSite', () => ({ openSite: jest.fn(async () => undefined) }));

const apiMock = api as jest.MockedFunction<typeof api>;
const openSiteMock = openSite as jest.MockedFunction<typeof openSite>;
let openURL: jest.SpyInstance;

const LINK = 'https://wallet.morvella.example/save/abc?serial=1';
const unavailable = () => new ApiError(503, 'wallet_unavailable', 'Google Wallet non è disponibile.');

beforeEach(() => {
  // A 503 in one test would otherwise make the Google button start hidden in the next.
  unavailableWallets.clear();
  // Reset, not clear: it also drops queued one-time answers that a test left unused.
  apiMock.mockReset();
  // Clearing forgets the calls but keeps the implementation that resolves.
  openSiteMock.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('badgeFor', () => {
  // At 360 the fitted height is 360 * 50 / 319 = 56.43, capped to 56, so the width becomes 56 *
  // 319 / 50 = 357.28. A width of 306.24 gives exactly the minimum of 48 and keeps the primary
  // badge. At 306 the height would be 47.96, so the condensed badge takes over at a fixed 48 * 199
  // / 55 = 173.67.
  it.each([
    [360, GOOGLE_WALLET_PRIMARY, 56, 357.28],
    [320, GOOGLE_WALLET_PRIMARY, 50.16, 320],
    [306.24, GOOGLE_WALLET_PRIMARY, 48, 306.24],
    [306, GOOGLE_WALLET_CONDENSED, 48, 173.67],
    [120, GOOGLE_WALLET_CONDENSED, 48, 173.67],
  ])('a row %d wide', (width, badge, height, drawn) => {
    const size = badgeFor(width)!;
    expect(size.badge).toBe(badge);
    expect(size.height).toBeCloseTo(height, 2);
    expect(size.width).toBeCloseTo(drawn, 2);
  });

  it('draws nothing before the row is measured', () => {
    expect(badgeFor(0)).toBeNull();
  });

  it.each([
    ['google-wallet.svg', GOOGLE_WALLET_PRIMARY, 319, 50],
    ['google-wallet-condensed.svg', GOOGLE_WALLET_CONDENSED, 199, 55],
  ])('holds %s as a vector document of its size', (file, badge, width, height) => {
    expect(badge).toMatchObject({ width, height });
    const xml = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'wallet', file), 'utf8');
    expect(xml).toMatch(
      new RegExp(`^<svg [^>]*width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"`),
    );
    expect(xml).not.toMatch(/NaN|<image|href=|<text/);
  });
});

describe('isHttpsLink', () => {
  it.each([
    [LINK, true],
    ['HTTPS://wallet.example/x', true],
    ['http://wallet.example/x', false],
    // A build for the real service takes no http link, not even to this device.
    ['http://127.0.0.1:8787/wallet/pass/abc', false],
    ['javascript:alert(1)', false],
    ['intent://save#Intent;end', false],
    ['https://', false],
    ['https:///path', false],
    ['https://wallet.example/a b', false],
    ['https://pay.google.com@evil.example/save', false],
    ['https://pay.google.com:443@evil.example/save', false],
    ['https://user:pw@pay.google.com/save', false],
    ['https://pay.google.com\\@evil.example/save', false],
    ['https://pay.google.com%40evil.example/save', false],
    ['https://pay.google.com/save?next=a@b', true],
    [undefined, false],
    [42, false],
  ])('%j: %s', (url, ok) => {
    expect(isHttpsLink(url)).toBe(ok);
  });
});

describe('useWallet', () => {
  it('is busy until the link has been handed to the system, and a tap meanwhile does nothing', async () => {
    // Two separate promises split the tap into its stages: waiting for the service, then waiting
    // for the system to take the link.
    const answer = deferred<unknown>();
    const opened = deferred<true>();
    apiMock.mockReturnValueOnce(answer.promise as Promise<never>);
    openURL.mockReturnValueOnce(opened.promise);
    const { result } = renderHook(() => useWallet('google'));
    let first!: Promise<void>;
    act(() => {
      first = result.current.add();
    });
    expect(result.current.busy).toBe(true);
    // The second tap comes while the first request is pending and must return without a second
    // POST.
    await act(() => result.current.add());
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(apiMock).toHaveBeenCalledWith('/tessera/wallet/google', { method: 'POST' });
    await act(async () => answer.resolve({ url: LINK }));
    expect(openURL).toHaveBeenCalledWith(LINK);
    // The service has answered, but the request still awaits `openURL`, so the button must stay
    // busy.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      opened.resolve(true);
      await first;
    });
    expect(result.current).toMatchObject({ busy: false, error: null, note: null, hidden: false });
  });

  it('opens the Apple pass in the in-app browser', async () => {
    apiMock.mockResolvedValueOnce({ url: LINK });
    const { result } = renderHook(() => useWallet('apple'));
    await act(() => result.current.add());
    expect(apiMock).toHaveBeenCalledWith('/tessera/wallet/apple', { method: 'POST' });
    expect(openSiteMock).toHaveBeenCalledWith(LINK);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The two results differ because the note is state of one hook, while the unavailable kind is
  // recorded in the shared set.
  it('after a 503 hides this button with the note, and every later one of the kind without it', async () => {
    apiMock.mockRejectedValueOnce(unavailable());
    const { result } = renderHook(() => useWallet('google'));
    await act(() => result.current.add());
    expect(result.current).toMatchObject({
      hidden: true,
      busy: false,
      error: null,
      note: 'Google Wallet non è disponibile.',
    });
    // A new hook reads the set in its initial state, so it starts hidden without a request and has
    // no message to show.
    const later = renderHook(() => useWallet('google'));
    expect(later.result.current).toMatchObject({ hidden: true, note: null, error: null });
    // The set is keyed by kind, so Google's 503 leaves Apple's button visible.
    expect(renderHook(() => useWallet('apple')).result.current.hidden).toBe(false);
  });

  it('shows other failures under the badge and clears them at the next tap', async () => {
    const retry = deferred<unknown>();
    // The first tap fails at once and the second stays pending, so the cleared error can be seen
    // before any new answer arrives.
    apiMock.mockRejectedValueOnce(offlineError()).mockReturnValueOnce(retry.promise as Promise<never>);
    const { result } = renderHook(() => useWallet('google'));
    await act(() => result.current.add());
    expect(result.current).toMatchObject({ hidden: false, error: OFFLINE_MESSAGE });
    let next!: Promise<void>;
    act(() => {
      next = result.current.add();
    });
    expect(result.current.error).toBeNull();
    await act(async () => {
      retry.resolve({ url: LINK });
      await next;
    });
    expect(result.current.error).toBeNull();
  });

  // Each answer gets past the request and is stopped by the link check. An undefined answer is
  // read with optional chaining, so it ends as a missing link and not as a TypeError.
  it.each([
    ['no url', {}],
    ['no answer', undefined],
    ['an address that is not https', { url: 'http://wallet.example/x' }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('fails with the generic text for %s, opening nothing', async (_, answer) => {
    apiMock.mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useWallet('google'));
    await act(() => result.current.add());
    expect(result.current).toMatchObject({ hidden: false, error: GENERIC_MESSAGE });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails with the generic text when the link cannot be opened', async () => {
    apiMock.mockResolvedValueOnce({ url: LINK });
    // The rejection comes after a valid answer. Its own text, "no activity", must not reach the
    // member.
    openURL.mockRejectedValueOnce(new Error('no activity'));
    const { result } = renderHook(() => useWallet('google'));
    await act(() => result.current.add());
    expect(result.current.error).toBe(GENERIC_MESSAGE);
  });
});

describe('WalletButton', () => {
  // The test renderer computes no layout, so the row's width has to be delivered by hand.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('wallet-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
    });

  it('draws the badge once its row is measured, with the hint, as one labelled button', async () => {
    render(<WalletButton />);
    expect(screen.queryByLabelText('Aggiungi a Google Wallet')).toBeNull();
    expect(screen.getByText(GOOGLE_HINT)).toBeVisible();
    layout(360);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: GOOGLE_WALLET_PRIMARY.source,
      style: { height: 56 },
    });
    layout(306);
    const drawn = screen.UNSAFE_getByType(Image).props;
    expect(drawn).toMatchObject({ source: GOOGLE_WALLET_CONDENSED.source, style: { height: 48 } });
    expect(drawn.style.width).toBeCloseTo(173.67, 2);
    const badge = screen.getByLabelText('Aggiungi a Google Wallet');
    expect(badge.props.accessibilityRole).toBe('button');
    apiMock.mockResolvedValueOnce({ url: LINK });
    fireEvent.press(badge);
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(LINK);
  });

  it('shows an error under the badge, and after a 503 the note alone', async () => {
    render(<WalletButton />);
    layout(320);
    apiMock.mockRejectedValueOnce(new ApiError(500, 'unavailable', 'Non risponde.'));
    fireEvent.press(screen.getByLabelText('Aggiungi a Google Wallet'));
    await act(async () => {});
    expect(screen.getByText('Non risponde.')).toBeVisible();
    expect(screen.getByLabelText('Aggiungi a Google Wallet')).toBeVisible();
    apiMock.mockRejectedValueOnce(unavailable());
    fireEvent.press(screen.getByLabelText('Aggiungi a Google Wallet'));
    await act(async () => {});
    expect(screen.queryByLabelText('Aggiungi a Google Wallet')).toBeNull();
    expect(screen.queryByText(GOOGLE_HINT)).toBeNull();
    expect(screen.queryByText('Non risponde.')).toBeNull();
    expect(screen.getByText('Google Wallet non è disponibile.')).toBeVisible();
    screen.unmount();
    // Shown again in the same run: nothing at all.
    render(<WalletButton />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the Apple pill with its own hint', () => {
    render(<AppleWalletButton />);
    expect(screen.getByLabelText('Aggiungi a Apple Wallet')).toBeVisible();
    expect(screen.getByText("Per il timbro usa il codice nell'app.")).toBeVisible();
  });
});
