/*
 * Exercises the real home screen against a scripted network. Requests are answered from a table by
 * path, the store is the real one, and the blocks are the real ones wrapped to count their draws
 * and keep their latest props. A test usually seeds the table and the store, draws, lets frames
 * pass until the blocks below the card are in, then acts through presses, store writes, live
 * cycles or a changed clock. Counters, answers and focus are module state that beforeEach puts
 * back, so a test sets up what it needs after that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler } from 'react';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Card } from '@/core/data/records';
import type { ContentItem } from '@/card/contents/contents';
import type { GameState } from '@/game/gameState';
import type { InboxMessage } from '@/card/inbox/inbox';
import type { LedgerPage } from '@/card/movements/ledger';
import { load, put, resetResources } from '@/core/data/store';
import { emitLiveCycle } from '@/core/live/cycles';
import { api, ApiError, OFFLINE_MESSAGE } from '@/core/net/api';
import { COUPONS, PROFILE } from '../../jest/records';

import { makeOffer, OFFER_ID } from '@/card/offers/testOffers';
import { Carta } from './Carta';
import { eventually } from '../../jest/eventually';
import { spoken } from '../../jest/spoken';
import { manualFrames } from '../../jest/frames';

// Jest's default limit is 5 seconds; these tests draw the whole screen, mostly over several
// frames.
jest.setTimeout(30000);

// PROGRAM_ID becomes part of the contents path, so it has to agree with
// '/programma/prog-1/contenuti' in PATHS and in seed.
jest.mock('@/core/net/config', () => ({ API_URL: 'https://fedelta.example', PROGRAM_ID: 'prog-1' }));
// Only the request function is replaced. ApiError and OFFLINE_MESSAGE stay real, so the errors the
// tests reject with are of the same class the app imports.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
/**
 * Jest hoists the mock factories above these declarations and accepts outside variables in them
 * when their names start with "mock". The profile is read at each useSession call, so a test or
 * beforeEach can change it later.
 */
const mockSession: { profile: unknown } = { profile: null };
jest.mock('@/core/session/SessionProvider', () => ({
  useSession: () => ({ status: 'signedIn', profile: mockSession.profile }),
}));
// The tab's focus, switched by the test as the tab bar would.
const mockFocus = { focused: true, listeners: new Set<() => void>() };
// React comes from requireActual inside the factory because a hoisted factory may not use the
// file's imports.
jest.mock('expo-router', () => {
  const { useEffect, useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    // An external store subscription, so changing the flag and then calling the listeners redraws
    // whatever reads the focus, with no navigator mounted.
    useIsFocused: () => useSyncExternalStore(subscribe, () => mockFocus.focused),
    // Runs on mount and when the callback changes, not when the focus flag flips; a switch of tab
    // reaches the screen through useIsFocused alone.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() },
  };
});

// Every block the screen draws, counted: each keeps the real one's memo (or its lack of one).
const mockRenders: Record<string, number> = {};
const mockProps: Record<string, Record<string, unknown>> = {};
/**
 * Copies the real module and swaps just the named components for counting wrappers, so the
 * module's other exports keep working untouched.
 */
function mockCounting(path: string, names: string[]) {
  const React = jest.requireActual('react');
  // A plain require of the path would come back to the mock being built; requireActual reaches the
  // real module.
  const actual = jest.requireActual(path);
  const out = { ...actual };
  for (const name of names) {
    const Real = actual[name];
    const Counted = (props: Record<string, unknown>) => {
      mockRenders[name] = (mockRenders[name] ?? 0) + 1;
      // Holds the props of the latest draw, which is what the tests on popIndex and balance read.
      mockProps[name] = props;
      return React.createElement(Real, props);
    };
    // React.memo marks its components with this symbol. Without the same memo on the wrapper, a
    // draw of the parent would count even where the real block skips it for equal props, and the
    // redraw tests would fail for the wrong reason.
    out[name] = Real.$$typeof === Symbol.for('react.memo') ? React.memo(Counted) : Counted;
  }
  return out;
}
jest.mock('@/card/tessera', () => mockCounting('@/card/tessera', ['Tessera', 'RewardTicket']));
jest.mock('@/card/contents', () =>
  mockCounting('@/card/contents', ['StoryStrip', 'FlavourCards', 'NewsList']),
);
jest.mock('@/card/coupons', () => mockCounting('@/card/coupons', ['CouponRail', 'PromoCodeForm']));
jest.mock('@/game/home', () => mockCounting('@/game/home', ['GrattaHome', 'GrattaPrizeCard']));
jest.mock('@/card/offers/OfferList', () => mockCounting('@/card/offers/OfferList', ['OfferList']));
jest.mock('@/card/movements/LastMovement', () =>
  mockCounting('@/card/movements/LastMovement', ['LastMovement']),
);
jest.mock('@/card/wallet/WalletButton', () => mockCounting('@/card/wallet/WalletButton', ['WalletButton']));
// The relative path resolves the same way in both calls, since jest.mock and requireActual are
// both called from this file.
jest.mock('./StatusLine', () => mockCounting('./StatusLine', ['StatusLine']));
jest.mock('@/core/shell/Cover', () => mockCounting('@/core/shell/Cover', ['Cover']));

const mockApi = api as jest.MockedFunction<typeof api>;
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const DAY = 24 * 3600 * 1000;
/**
 * Expiry dates are built from the current time, so the gifts and prizes are still open whenever
 * the tests run.
 */
const soon = (days: number) => new Date(Date.now() + days * DAY).toISOString();

const CARD: Card = {
  balance: 6,
  goal: 9,
  debt: 0,
  rewards: [{ id: 'r-1', label: 'Un bombolone omaggio', expires_at: soon(30) }],
};
/**
 * One issued and one redeemed prize. Only p-1 may be drawn, and with the card's single gift the
 * section counts 1 + 1 = 2.
 */
const GAME: GameState = {
  campaign: { name: 'Vozudu e Morde', prize_label: 'un frate o un bombolone', ends_on: '2027-03-31' },
  tickets: [{ id: 't-1' }],
  prizes: [
    { id: 'p-1', kind: 'frate', label: 'Un frate', status: 'issued', expires_at: soon(5) },
    { id: 'p-0', kind: 'frate', label: 'Un frate', status: 'redeemed', expires_at: soon(5) },
  ],
};
const LEDGER: LedgerPage = {
  items: [
    { seq: 9, kind: 'earn', at: '2026-12-24T10:15:00Z', stamps: 3, label: 'Acquisto al banco' },
    { seq: 8, kind: 'earn', at: '2026-12-20T10:15:00Z', stamps: 1, label: 'Acquisto al banco' },
  ],
  next: null,
};
const message = (id: string, read: boolean): InboxMessage => ({
  id,
  read,
  from: '2026-12-24T10:15:00Z',
  content: { title: 'Ciao', body: null },
});
/**
 * Three unread and one read, so the bell has to show 3 and not 4.
 */
const INBOX = [message('m-1', false), message('m-2', false), message('m-3', false), message('m-4', true)];
const CONTENTS: ContentItem[] = [
  { id: 's-1', kind: 'storia', title: 'Il laboratorio' },
  { id: 'g-1', kind: 'gusto', title: 'Pistacchio' },
  { id: 'n-1', kind: 'novita', title: 'Aperti la domenica' },
];
const OFFERS = [makeOffer()];

/**
 * Maps a store key to its request path. The order matters as well: the pull to refresh test
 * compares the requests with these values one by one.
 */
const PATHS: Record<string, string> = {
  tessera: '/tessera',
  movimenti: '/movimenti?quanti=30',
  messaggi: '/messaggi',
  contenuti: '/programma/prog-1/contenuti',
  gratta: '/gratta',
  offerte: '/offers',
  buoni: '/tessera/buoni',
};

/**
 * What the network gives by path: an Error is rejected, undefined leaves the request pending, any
 * other value resolves.
 */
let answers: Record<string, unknown>;

/**
 * Puts the same records in the network table and in the store, with overrides by store key. An
 * override of undefined leaves that resource loading, as nothing goes into the store and its
 * request never settles.
 */
function seed(records: Partial<Record<keyof typeof PATHS, unknown>> = {}) {
  answers = {
    '/tessera': CARD,
    '/movimenti?quanti=30': LEDGER,
    '/messaggi': INBOX,
    '/programma/prog-1/contenuti': CONTENTS,
    '/gratta': GAME,
    '/offers': OFFERS,
    '/tessera/buoni': COUPONS,
  };
  for (const [key, value] of Object.entries(records)) answers[PATHS[key]] = value;
  for (const key of Object.keys(PATHS)) {
    const value = answers[PATHS[key]];
    // The store gets its own copy, so a later answer with the same content is a different object
    // and has to be recognised as unchanged by its content, not its identity.
    if (value !== undefined) put(key as never, structuredClone(value));
  }
}

// Commits of the home screen itself.
let homeCommits = 0;
/**
 * Profiler calls this on commits in which something inside it rendered, so an unchanged count
 * means that nothing in the whole screen was drawn.
 */
const countCommit = () => {
  homeCommits += 1;
};

/** Lets a frame pass: the blocks below the card draw a few at a time, one step a frame. */
const { nextFrame } = manualFrames();

/** Frames pass until the last block below the card, the last movement, has drawn. */
async function allBlocks() {
  // The draw count of LastMovement serves as the end mark. If it is still unset after 21 frames
  // the loop throws, which names the problem sooner than the 30 second limit would.
  for (let frames = 0; !mockRenders.LastMovement; frames++) {
    if (frames > 20) throw new Error('the blocks below the card never all drew');
    await nextFrame();
  }
}

async function draw({ firstFrame = false } = {}) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Profiler id="carta" onRender={countCommit}>
        <Carta />
      </Profiler>
    </SafeAreaProvider>,
  );
  // Returns before any manual frame has passed, while the blocks below the card are still undrawn.
  if (firstFrame) return view;
  await allBlocks();
  return view;
}

const paths = () => mockApi.mock.calls.map(([path]) => path);
/**
 * A copy, so that a snapshot taken before an action does not move along with the live counters.
 */
const counts = () => ({ ...mockRenders });

beforeEach(async () => {
  resetResources();
  mockFocus.focused = true;
  await AsyncStorage.clear();
  // Emptied in place because the wrappers write into this same object. mockProps is not emptied,
  // so an entry belongs to the current test once its block has drawn.
  for (const key of Object.keys(mockRenders)) delete mockRenders[key];
  homeCommits = 0;
  mockSession.profile = PROFILE;
  mockApi.mockReset();
  // Looks the path up at the time of the request, so a test can change an answer between two
  // requests. Values are cloned, so the screen never holds the fixture itself.
  mockApi.mockImplementation((path: string) => {
    const value = answers[path];
    if (value instanceof Error) return Promise.reject(value);
    // A path with no answer stays pending forever, which is how the tests hold a resource in its
    // loading state.
    return value === undefined ? new Promise(() => {}) : Promise.resolve(structuredClone(value));
  });
  jest.mocked(router.push).mockClear();
  jest.mocked(router.navigate).mockClear();
  // A test that does not call seed therefore gets no answer to any request.
  answers = {};
});

describe('Carta', () => {
  it('draws the cover, the greeting and the card first, and the blocks below a few a frame after it', async () => {
    seed();
    await draw({ firstFrame: true });
    expect(screen.getByLabelText('Tessera: 6 timbri su 9.')).toBeVisible();
    expect(screen.getByLabelText('Ciao Giulia, hai 1 omaggio da ritirare')).toBeVisible();
    expect(screen.getByTestId('home-bell')).toBeVisible();
    // In the order the blocks have to appear. drawn() filters this list, so blocks that arrive in
    // the same frame are reported in this order anyway; what the comparison checks is the order
    // from one frame to the next.
    const below = [
      'OfferList',
      'CouponRail',
      'GrattaHome',
      'WalletButton',
      'StoryStrip',
      'FlavourCards',
      'NewsList',
      'PromoCodeForm',
      'LastMovement',
    ];
    const drawn = () => below.filter((name) => mockRenders[name]);
    expect(drawn()).toEqual([]);

    // Each frame adds the next blocks, nearest the card first, and none of them all at once.
    const steps: string[][] = [];
    // The limit of 20 steps ends the loop when a block never draws, and the comparison after it
    // then shows which one.
    while (drawn().length < below.length && steps.length < 20) {
      const before = drawn();
      await nextFrame();
      steps.push(drawn().filter((name) => !before.includes(name)));
    }
    expect(steps.flat()).toEqual(below);
    // At least three separate frames have to bring something; drawing all nine blocks in one or
    // two would fail here.
    expect(steps.filter((step) => step.length > 0).length).toBeGreaterThan(2);
    expect(screen.getByTestId('last-movement')).toBeVisible();
    // Each block draws once, and the card is not drawn again for the blocks below.
    expect(below.filter((name) => mockRenders[name] === 1)).toEqual(below);
    expect(mockRenders.Tessera).toBe(1);
  });

  it('draws the blocks in their order from the records', async () => {
    seed();
    await draw();
    // Matches come back in tree order, so the list of ids is the order in which the blocks are
    // laid out.
    const order = screen
      .getAllByTestId(
        /^(tessera|offer-card-.*|coupon-rail|gratta-banner|wallet-row|gratta-prize-.*|reward-ticket|home-code|story-strip|news-tile|promo-input|last-movement)$/,
      )
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'tessera',
      `offer-card-${OFFER_ID}`,
      'coupon-rail',
      'gratta-banner',
      'wallet-row',
      'gratta-prize-p-1',
      'reward-ticket',
      'home-code',
      'story-strip',
      'news-tile',
      'promo-input',
      'last-movement',
    ]);
    expect(screen.getByLabelText('Tessera: 6 timbri su 9.')).toBeVisible();
    // The greeting counts the card's gifts; the section counts the open prizes too.
    expect(screen.getByLabelText('Ciao Giulia, hai 1 omaggio da ritirare')).toBeVisible();
    expect(screen.getByTestId('gifts-count')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Messaggi, 3 da leggere' })).toBeVisible();
    expect(within(screen.getByTestId('home-bell')).getByText('3')).toBeVisible();
    expect(within(screen.getByTestId('home-profile')).getByText('G')).toBeVisible();
    expect(mockProps.GrattaHome.withPrizes).toBe(false);
    expect(screen.getByText('ACQUISTO AL BANCO')).toBeVisible();
    expect(screen.getByText('+3')).toBeVisible();
  });

  it('while the card loads: the greeting waits, an empty card, no debt, wallet or empty note', async () => {
    // The card's request stays pending, so this is the loading state and not a failure. The other
    // records are in place.
    seed({ tessera: undefined });
    await draw();
    expect(screen.getByText('Ciao Giulia, la tua tessera arriva tra un attimo.')).toBeVisible();
    expect(mockProps.Tessera).toEqual(
      expect.objectContaining({ balance: 0, goal: 9, holder: 'Giulia Rossi' }),
    );
    expect(screen.queryByTestId('wallet-row')).toBeNull();
    expect(screen.queryByText(/Nessun omaggio/)).toBeNull();
    // The card's gifts are still unknown, so the count is the one open prize alone.
    expect(screen.getByTestId('gifts-count')).toHaveTextContent('1');
    expect(screen.getByTestId('gratta-prize-p-1')).toBeVisible();
  });

  // One row for each form of the noun: 1 timbro, 3 timbri.
  it.each<[string, Partial<Card>, string]>([
    [
      'one stamp owed',
      { debt: 1 },
      'Hai 1 timbro da recuperare per una correzione: si scalano dai prossimi.',
    ],
    ['three owed', { debt: 3 }, 'Hai 3 timbri da recuperare per una correzione: si scalano dai prossimi.'],
  ])('notes the debt: %s', async (_, patch, text) => {
    seed({ tessera: { ...CARD, ...patch } });
    await draw();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('with nothing to collect says so, with the goal', async () => {
    // The goal is 10 because 9 is also what the screen draws while the card loads; with 9 the
    // sentence could pass without reading the card.
    seed({ tessera: { ...CARD, goal: 10, rewards: [] }, gratta: { ...GAME, prizes: [] } });
    await draw();
    expect(
      screen.getByText('Nessun omaggio da ritirare per ora: al 10° timbro arriva il tuo bombolone.'),
    ).toBeVisible();
    expect(screen.getByTestId('gifts-count')).toHaveTextContent('0');
    expect(screen.queryByText(/da recuperare/)).toBeNull();
  });

  it('a bell of twelve unread shows 9+; no movement yet prints the empty row', async () => {
    seed({
      messaggi: Array.from({ length: 12 }, (_, i) => message(`m-${i}`, false)),
      movimenti: { items: [], next: null },
    });
    await draw();
    expect(within(screen.getByTestId('home-bell')).getByText('9+')).toBeVisible();
    expect(screen.getByText('NESSUN MOVIMENTO: IL PRIMO TIMBRO ARRIVA AL BANCO')).toBeVisible();
  });

  it('opens every way out by its route', async () => {
    seed();
    await draw();
    fireEvent.press(screen.getByTestId(`offer-card-${OFFER_ID}`));
    fireEvent.press(screen.getByTestId('gratta-banner'));
    fireEvent.press(screen.getByTestId('gratta-prize-p-1'));
    fireEvent.press(screen.getByTestId('home-bell'));
    fireEvent.press(screen.getByTestId('last-movement'));
    // Push and navigate are checked in separate lists, so a press that changed from one to the
    // other would fail even with the right path.
    expect(jest.mocked(router.push).mock.calls.map(([to]) => to)).toEqual([
      `/offerte/${OFFER_ID}`,
      '/gratta',
      '/premio/p-1',
      '/messaggi',
      '/movimenti',
    ]);
    fireEvent.press(screen.getByTestId('home-profile'));
    fireEvent.press(screen.getByTestId('home-code'));
    fireEvent.press(
      within(screen.getByTestId('reward-ticket')).getByRole('button', { name: 'Mostra il codice' }),
    );
    expect(jest.mocked(router.navigate).mock.calls.map(([to]) => to)).toEqual([
      '/profilo',
      '/codice',
      '/codice',
    ]);
  });

  it('escapes a prize id in its route and opens nothing for a dot segment', async () => {
    // Percent-encoding turns a/b?c into a%2Fb%3Fc but leaves dots as they are, so '..' would still
    // mean one level up in the route. That press has to push nothing, which is why a single call
    // is expected for two presses.
    const prizes = ['a/b?c', '..'].map((id) => ({ ...GAME.prizes![0], id }));
    seed({ gratta: { ...GAME, prizes } });
    await draw();
    fireEvent.press(screen.getByTestId('gratta-prize-a/b?c'));
    fireEvent.press(screen.getByTestId('gratta-prize-..'));
    expect(jest.mocked(router.push).mock.calls).toEqual([['/premio/a%2Fb%3Fc']]);
  });

  it('pull to refresh asks every resource again at once, in order, and spins while the card reloads', async () => {
    seed();
    await draw();
    // Drops the requests made while drawing, so the paths checked below are those of the pull
    // alone.
    mockApi.mockClear();
    // No request settles from here on. This keeps the card reloading long enough to see the
    // spinner, and shows that the seven requests do not wait for each other.
    mockApi.mockImplementation(() => new Promise(() => {}));
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    expect(paths()).toEqual(Object.values(PATHS));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.tintColor).toBe('#FFFFFF');
  });

  it('pull to refresh offline keeps every block and notes the time of the card', async () => {
    seed();
    await draw();
    mockApi.mockImplementation(() => Promise.reject(new ApiError(0, 'offline', OFFLINE_MESSAGE)));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await eventually(() => screen.UNSAFE_getByType(RefreshControl).props.refreshing === false);
    expect(screen.getByText(/^Sei offline: questi dati sono del /)).toBeVisible();
    expect(screen.getByLabelText('Tessera: 6 timbri su 9.')).toBeVisible();
    expect(screen.getByTestId(`offer-card-${OFFER_ID}`)).toBeVisible();
    expect(screen.getByTestId('story-strip')).toBeVisible();
    expect(screen.getByText('+3')).toBeVisible();
    // The card's data is still on screen, so the offline note appears without a retry button.
    expect(screen.queryByText('Riprova')).toBeNull();
  });

  it("another failure of the card shows its message and Riprova loads it again; others' failures show nothing", async () => {
    // Both resources are kept out of the store first and their answers become errors below, so the
    // card fails with no earlier data to show in its place.
    seed({ tessera: undefined, offerte: undefined });
    answers['/tessera'] = new ApiError(
      503,
      'unavailable',
      'La tessera non risponde in questo momento: riprova tra poco.',
    );
    answers['/offers'] = new ApiError(500, 'error', 'Offerte rotte');
    await draw();
    expect(screen.getByText('La tessera non risponde in questo momento: riprova tra poco.')).toBeVisible();
    expect(screen.queryByText('Offerte rotte')).toBeNull();
    // The answer changes only after the failure has been shown, so the card can appear only
    // through a new request.
    answers['/tessera'] = CARD;
    mockApi.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await eventually(() => expect(screen.getByLabelText('Tessera: 6 timbri su 9.')).toBeVisible());
    expect(paths()).toEqual(['/tessera']);
  });

  it('pops the new stamp when the balance rises while shown, never the first balance', async () => {
    seed({ tessera: { ...CARD, balance: 4 } });
    await draw();
    // The first balance of 4 is a starting point and not a rise, so nothing pops.
    expect(mockProps.Tessera.popIndex).toBeNull();
    await act(async () => put('tessera', { ...CARD, balance: 5 }));
    // From 4 to 5 the new stamp is the fifth, which is index 4 counting from 0.
    expect(mockProps.Tessera).toEqual(expect.objectContaining({ balance: 5, popIndex: 4 }));
    await act(async () => put('tessera', { ...CARD, balance: 3 }));
    // A fall to 3 pops nothing new: the index stays at 4 from the last rise.
    expect(mockProps.Tessera).toEqual(expect.objectContaining({ balance: 3, popIndex: 4 }));
  });

  it('pops a stamp added while another tab is in front when the home tab is next in focus', async () => {
    seed({ tessera: { ...CARD, balance: 4 } });
    await draw();
    // The flag changes before the listeners run, because each listener makes the subscription read
    // it again at once.
    const focus = (focused: boolean) =>
      act(() => {
        mockFocus.focused = focused;
        mockFocus.listeners.forEach((listener) => listener());
      });
    focus(false);
    await act(async () => put('tessera', { ...CARD, balance: 5 }));
    // The balance is already up to date in the background while the pop is held back, so popIndex
    // is still null.
    expect(mockProps.Tessera).toEqual(expect.objectContaining({ balance: 5, popIndex: null }));
    focus(true);
    // Focus alone releases the pop: no record was written between the two checks.
    expect(mockProps.Tessera).toEqual(expect.objectContaining({ balance: 5, popIndex: 4 }));
  });
});

describe('Carta offers and the clock', () => {
  // The tests here replace Date.now with a fixed value; later tests build their times from it and
  // need the real clock back.
  afterEach(() => jest.restoreAllMocks());

  it('an offer past its end reads "scaduta" at the next live cycle; the cycles before draw nothing', async () => {
    const start = Date.now();
    // Ends 60 seconds after the start, so 59 and 61 seconds fall one second on either side of the
    // end.
    const ending = makeOffer({ rules: { ends_at: new Date(start + 60000).toISOString() } });
    seed({ offerte: [ending] });
    await draw();
    const card = () => screen.getByTestId(`offer-card-${OFFER_ID}`);
    expect(spoken(card())).toMatch(/disponibile/);
    // Both counts are needed: the first shows whether the list drew, the second whether anything
    // on the screen did.
    const lists = mockRenders.OfferList;
    const commits = homeCommits;

    // At 59 seconds the offer is still open, so the cycle must leave both counts as they were.
    jest.spyOn(Date, 'now').mockReturnValue(start + 59000);
    await act(async () => emitLiveCycle());
    expect([mockRenders.OfferList, homeCommits]).toEqual([lists, commits]);

    // At 61 seconds the end has passed although no record changed, so the redraw comes from the
    // clock alone.
    jest.spyOn(Date, 'now').mockReturnValue(start + 61000);
    await act(async () => emitLiveCycle());
    expect(spoken(card())).toMatch(/scaduta/);
    expect(spoken(card())).not.toMatch(/disponibile/);
    // Exactly one more draw over the two cycles, the one that turned the offer to "scaduta".
    expect(mockRenders.OfferList).toBe(lists + 1);
  });
});

describe('Carta speed', () => {
  it('with every resource on the device draws the card before any answer comes', async () => {
    // The copies are an hour old, and they still have to be drawn.
    const at = Date.now() - 3600 * 1000;
    const copies: Record<string, unknown> = {
      tessera: CARD,
      movimenti: LEDGER,
      messaggi: INBOX,
      contenuti: CONTENTS,
      gratta: GAME,
      offerte: OFFERS,
      buoni: COUPONS,
    };
    // Written straight to device storage in the form the store reads back: JSON of the data and
    // its time, under a prefixed key. The store was reset and the answers are empty, so what
    // appears on screen can come only from these copies.
    await AsyncStorage.multiSet(
      Object.entries(copies).map(([key, data]) => [`mv.cache.${key}`, JSON.stringify({ data, at })]),
    );
    // The network never answers.
    await draw();
    expect(screen.getByLabelText('Tessera: 6 timbri su 9.')).toBeVisible();
    expect(screen.getByLabelText('Ciao Giulia, hai 1 omaggio da ritirare')).toBeVisible();
    expect(screen.getByTestId('gratta-banner')).toBeVisible();
    // The copies do not replace the requests: every path is still asked. The order is left open
    // here.
    expect(paths()).toEqual(expect.arrayContaining(Object.values(PATHS)));
  });

  it('an unchanged live cycle redraws no block; a changed card redraws the card and greeting only', async () => {
    seed();
    await draw();
    const before = counts();
    // Each of these blocks has drawn once so far, which gives the later comparisons a known
    // starting point.
    expect(before).toEqual(
      expect.objectContaining({ Tessera: 1, StatusLine: 1, OfferList: 1, StoryStrip: 1, LastMovement: 1 }),
    );
    // A live cycle that finds nothing new writes nothing: the screen itself is not drawn again.
    const commits = homeCommits;
    await act(async () => emitLiveCycle());
    expect(homeCommits).toBe(commits);
    // Equal records written anyway: equal card and movements, reloads of offers and game.
    await act(async () => {
      // Clones are new objects with equal content, so this passes only if equality is judged by
      // content. Two records go in through put and two through load, which covers both ways of
      // writing to the store.
      put('tessera', structuredClone(CARD));
      put('movimenti', structuredClone(LEDGER));
      await load('offerte', async () => structuredClone(OFFERS));
      await load('gratta', async () => structuredClone(GAME));
    });
    expect(counts()).toEqual(before);

    await act(async () => put('tessera', { ...CARD, balance: 7 }));
    const after = counts();
    // Names whose draw count moved after the balance went from 6 to 7.
    const redrawn = Object.keys(after).filter((name) => after[name] !== before[name]);
    // These two must be among the redrawn blocks; others may be there too, which is why the loop
    // below names the ones that must not be.
    expect(redrawn).toEqual(expect.arrayContaining(['Tessera', 'StatusLine']));
    for (const name of [
      'StoryStrip',
      'FlavourCards',
      'NewsList',
      'OfferList',
      'LastMovement',
      'CouponRail',
      'GrattaHome',
    ]) {
      // The name is compared along with the count, so a failure tells which block was drawn again.
      expect([name, after[name]]).toEqual([name, before[name]]);
    }
  });
});
