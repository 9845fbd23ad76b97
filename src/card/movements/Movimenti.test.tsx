/*
 * Renders the movements screen over the real store, with a small table of paths, `server`, behind
 * the mocked `api`. `show` puts the first page and the card in the store before rendering, so a
 * test starts with rows drawn and `asked()` lists only what happens afterwards. Older pages are
 * then fetched by cursor through the button, and a pull goes back to the first page. A spy on
 * `signedStamps` counts how many rows are really drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/net/api';
import type { Card } from '@/core/data/records';
import type { LedgerEntry, LedgerPage } from './ledger';
import { put, resetResources } from '@/core/data/store';
import { eventually, flush, pullToRefresh } from '@/core/testing/screen';

import { signedStamps } from './ledgerText';
import { Movimenti, MORE_LABEL, receiptHeading } from './Movimenti';
import { olderPagePath } from './pager';

jest.mock('@/core/net/config', () => ({ API_URL: 'https://fedelta.example', PROGRAM_ID: 'prog-1' }));
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useIsFocused: () => true,
  router: { back: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() },
}));
/**
 * Jest lifts `jest.mock` above the declarations and lets a factory use outside variables only when
 * their name starts with "mock". The profile is read at each `useSession` call, so a test may
 * change it.
 */
const mockSession: { profile: { name?: string } | null } = { profile: { name: 'Giulia Rossi' } };
jest.mock('@/core/session/SessionProvider', () => ({
  useSession: () => ({ status: 'signedIn', profile: mockSession.profile }),
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, bottom: 16, left: 0, right: 0 }),
}));
// The spy still calls the real function. A row calls it once per draw, which makes its call count
// the number of rows drawn.
jest.mock('./ledgerText', () => {
  const actual = jest.requireActual('./ledgerText');
  return { ...actual, signedStamps: jest.fn(actual.signedStamps) };
});

const apiMock = api as jest.MockedFunction<typeof api>;
const stampsSpy = signedStamps as jest.MockedFunction<typeof signedStamps>;

/**
 * Month 11 is December. Entry 75 falls on 24 December at 10:15 UTC and each lower number is one
 * day earlier, so 74 is 23 December.
 */
const entry = (seq: number, stamps = 1): LedgerEntry => ({
  seq,
  kind: 'earn',
  at: new Date(Date.UTC(2026, 11, 24, 10, 15) - (75 - seq) * 86400000).toISOString(),
  stamps,
  label: `Acquisto ${seq}`,
});
/**
 * Counts down from `from`: `page(75, 30, …)` holds 75 to 46.
 */
const page = (from: number, count: number, next: string | null): LedgerPage => ({
  items: Array.from({ length: count }, (_, i) => entry(from - i)),
  next,
});
const CARD: Card = {
  balance: 6,
  goal: 9,
  debt: 0,
  rewards: [{ id: 'r-1', label: 'x', expires_at: '2027-01-01T00:00:00Z' }],
};

// A stand-in for the service: answers by path, and records what was asked.
let server: Record<string, unknown>;
/**
 * Looks the path up in `server` at each call, so a test can change one answer between two
 * requests. An Error in the table is thrown, and a path that is not in it fails with a 404, so a
 * wrongly built cursor path cannot pass unnoticed.
 */
function serve() {
  apiMock.mockImplementation(async (path: string) => {
    if (!(path in server)) throw new ApiError(404, 'not_found', 'Non trovato.');
    const answer = server[path];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}
const asked = () => apiMock.mock.calls.map(([path]) => path);

/**
 * Three pages without gap or overlap: 75 to 46, 45 to 16, 15 to 1. The cursors contain "+", "/"
 * and "=", which have a meaning of their own in a query, so the expected paths come from
 * `olderPagePath`.
 */
const FIRST = page(75, 30, 'C45+/=');
const SECOND = page(45, 30, 'C15+/=');
const THIRD = page(15, 15, null);

/**
 * Null leaves a record out of the store, and the screen then has to ask the service for it.
 */
async function show(first: LedgerPage | null = FIRST, card: Card | null = CARD) {
  if (first) put('movimenti', first);
  if (card) put('tessera', card);
  render(<Movimenti />);
  // The reads of the device copies end and draw nothing over the records put.
  await flush();
}
/** Waits until the older page asked for has been drawn, or its failure. */
const olderShown = () =>
  eventually(() =>
    expect(screen.queryByRole('button', { name: 'Mostra i precedenti', busy: true })).toBeNull(),
  );
const pressMore = async () => {
  fireEvent.press(screen.getByLabelText('Mostra i precedenti'));
  await olderShown();
};
/**
 * The screen prints labels in upper case, hence the pattern; the order is the one drawn.
 */
const rowLabels = () => screen.queryAllByText(/^ACQUISTO \d+$/).map((node) => node.props.children);

beforeEach(async () => {
  resetResources();
  await AsyncStorage.clear();
  apiMock.mockReset();
  // Clearing forgets the calls and keeps the real function behind the spy.
  stampsSpy.mockClear();
  mockSession.profile = { name: 'Giulia Rossi' };
  server = {
    '/movimenti?quanti=30': FIRST,
    '/tessera': CARD,
    [olderPagePath('C45+/=')]: SECOND,
    [olderPagePath('C15+/=')]: THIRD,
  };
  serve();
});

describe('Movimenti', () => {
  it('pages through every movement in order, then hides the button; a pull shows the first page alone', async () => {
    await show();
    expect(rowLabels()).toHaveLength(30);
    await pressMore();
    await pressMore();
    expect(asked()).toEqual([olderPagePath('C45+/='), olderPagePath('C15+/=')]);
    expect(rowLabels()).toEqual(Array.from({ length: 75 }, (_, i) => `ACQUISTO ${75 - i}`));
    expect(screen.queryByText(MORE_LABEL)).toBeNull();

    await pullToRefresh();
    // Skips the two older pages asked for before. Sorted, because the order in which the two
    // refreshes start does not matter.
    expect(asked().slice(2).sort()).toEqual(['/movimenti?quanti=30', '/tessera']);
    // The pull drops the older pages, so the 75 rows go back to 30 and the button returns with the
    // first page's cursor.
    expect(rowLabels()).toHaveLength(30);
    expect(screen.getByText(MORE_LABEL)).toBeVisible();
  });

  it('draws only the new rows when a page is appended', async () => {
    await show();
    expect(stampsSpy).toHaveBeenCalledTimes(30);
    stampsSpy.mockClear();
    await pressMore();
    // The count was cleared after the first 30 rows. Drawing those again along with the new ones
    // would give 60 here.
    expect(stampsSpy).toHaveBeenCalledTimes(30);
    stampsSpy.mockClear();
    await pressMore();
    expect(stampsSpy).toHaveBeenCalledTimes(15);
  });

  it('keeps the rows and the button when an older page fails, and retries the same cursor', async () => {
    server[olderPagePath('C45+/=')] = new ApiError(
      0,
      'offline',
      'Sei offline: controlla la connessione e riprova.',
    );
    await show();
    await pressMore();
    expect(screen.getByText('Sei offline: controlla la connessione e riprova.')).toBeVisible();
    expect(rowLabels()).toHaveLength(30);
    server[olderPagePath('C45+/=')] = SECOND;
    fireEvent.press(screen.getByLabelText('Riprova'));
    await olderShown();
    // The same path twice: a failure does not move the cursor on, so no page is skipped.
    expect(asked()).toEqual([olderPagePath('C45+/='), olderPagePath('C45+/=')]);
    expect(rowLabels()).toHaveLength(60);
    expect(screen.queryByText(/Sei offline/)).toBeNull();
  });

  it('shows no button when the first page has no older one', async () => {
    await show(page(3, 3, null));
    expect(rowLabels()).toHaveLength(3);
    expect(screen.queryByLabelText('Mostra i precedenti')).toBeNull();
  });

  it.each([
    [3, '+3'],
    [-2, '-2'],
    [0, '0'],
  ])('prints %i stamps as %s', async (stamps, text) => {
    await show({ items: [entry(1, stamps)], next: null });
    expect(screen.getByText(text)).toBeVisible();
  });

  it('prints the totals: the balance over the goal, the debt only when there is one, the gifts', async () => {
    // Different figures on purpose: `getByText` fails on more than one match, so 6/9, 3 and 2 must
    // each stand on the receipt once. The rewards are doubled to give 2 gifts.
    await show(FIRST, { ...CARD, debt: 3, rewards: [...CARD.rewards, ...CARD.rewards] });
    expect(screen.getByText('6/9')).toBeVisible();
    expect(screen.getByText('DA RECUPERARE')).toBeVisible();
    expect(screen.getByText('3')).toBeVisible();
    expect(screen.getByText('OMAGGI DA RITIRARE')).toBeVisible();
    expect(screen.getByText('2')).toBeVisible();
  });

  it.each([
    ['a debt of 0', { debt: 0 }],
    ['no debt', { debt: undefined }],
    ['a negative debt, which the card hides too', { debt: -2 }],
  ])('prints no debt line with %s', async (_, patch) => {
    await show(FIRST, { ...CARD, ...patch });
    expect(screen.queryByText('DA RECUPERARE')).toBeNull();
  });

  it('leaves the totals out while the card is missing or failed', async () => {
    // The card is neither in the store nor to be had from the service. The closing line shows that
    // the receipt is still drawn without its totals.
    server['/tessera'] = new ApiError(503, 'unavailable', 'Non risponde.');
    await show(FIRST, null);
    expect(screen.queryByText('TIMBRI NELLA TESSERA')).toBeNull();
    expect(screen.getByText('GRAZIE E A PRESTO')).toBeVisible();
  });

  it('prints an empty first page inside the receipt, and a spinner before the first answer', async () => {
    await show({ items: [], next: null });
    expect(screen.getByText('NESSUN MOVIMENTO PER ORA')).toBeVisible();
    screen.unmount();
    // The first half left an empty page in the store, and a copy on the device would also count as
    // an answer. Both must go before a first load can be seen.
    resetResources();
    await AsyncStorage.clear();
    // Never settles, so the screen stays in its first load.
    apiMock.mockReturnValue(new Promise(() => {}));
    render(<Movimenti />);
    expect(await screen.findByTestId('ledger-loading')).toBeVisible();
    expect(screen.queryByText('NESSUN MOVIMENTO PER ORA')).toBeNull();
  });

  it('shows the first page failure above the receipt and keeps the rows', async () => {
    // The first page is already in the store when the screen is drawn, so the failure comes with
    // the pull and finds 30 rows to keep.
    server['/movimenti?quanti=30'] = new ApiError(500, 'unavailable', 'Guasto al servizio.');
    await show();
    await pullToRefresh();
    expect(screen.getByText('Guasto al servizio.')).toBeVisible();
    expect(rowLabels()).toHaveLength(30);
  });
});

describe('receiptHeading', () => {
  // A name of spaces alone counts as no name, so the separator is left out with it.
  it.each([
    ['Giulia Rossi', 'MORVELLA\nRAD IDAD · GIULIA ROSSI'],
    [undefined, 'MORVELLA\nRAD IDAD'],
    ['  ', 'MORVELLA\nRAD IDAD'],
  ])('%j', (name, heading) => {
    expect(receiptHeading(name)).toBe(heading);
  });
});
