/*
 * Runs the offer page against a mocked request function, session and router, with the clock held
 * at a fixed moment. A test fills the `answers` table by path, then opens the page, which waits
 * until the requests asked have been answered. Time moves through `advance`, which also waits for
 * the answers to any polls it sets off. The table, the counters, the stored data and the route are
 * module state, put back before each test, so they must be changed before `open` to affect the
 * first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appActivity } from '@/core/live/activity';
import { api, ApiError, OFFLINE_MESSAGE } from '@/core/net/api';
import { put, resetResources } from '@/core/data/store';

import { Offerta } from './Offerta';
import { makeOffer, OFFER_ID } from './testOffers';
import { eventually } from '../../../jest/eventually';

// Jest lifts these mocks above the imports, so the page and the store already get them when they
// load.
jest.mock('@/core/net/config', () => ({ API_URL: 'https://fedelta.example', PROGRAM_ID: 'prog-1' }));
// Just the request function is replaced. ApiError and the offline message stay real, so the page
// handles the same error class as in use.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
jest.mock('@/core/session/SessionProvider', () => ({ useSession: () => ({ status: 'signedIn' }) }));

/**
 * Changed in place by the tests. The router mock reads it at each call, so a new state is seen at
 * the next render.
 */
const mockRoute: { params: Record<string, unknown>; state: unknown } = { params: {}, state: undefined };
jest.mock('expo-router', () => {
  // React is required inside the factory because the factory runs before this module's imports are
  // ready.
  const { useEffect } = jest.requireActual('react');
  return {
    useLocalSearchParams: () => mockRoute.params,
    useIsFocused: () => true,
    // Focus never changes in these tests, so an ordinary effect is enough: it runs on mount and
    // whenever the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => ({ getState: () => mockRoute.state }),
    // The same key ends the navigation states built for the back pill, which marks the page's own
    // place in them.
    useRoute: () => ({ key: 'offer-page' }),
    router: {
      navigate: jest.fn(),
      dismissTo: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => true),
    },
  };
});

const mockApi = api as jest.MockedFunction<typeof api>;
/**
 * Without initial measures the provider would wait for the native side and draw no children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * 11:00 in Italy, one hour ahead of UTC, which is the time the offline note shows.
 */
const NOW = Date.parse('2026-03-05T10:00:00Z');
/**
 * Twenty seconds after NOW, so it falls between the polls at 15 and 30 seconds.
 */
const END = '2026-03-05T10:00:20Z';

/** Waits until the requests asked so far have been answered, and what follows drawn. */
const answered = () => eventually(() => inFlight === 0);
/**
 * Moving the clock starts the due polls, but their answers arrive through promises, so it then
 * waits for those too.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await answered();
};
/**
 * Matches the path exactly: a call for one offer does not count as a call for the list.
 */
const calls = (path: string) => mockApi.mock.calls.filter(([p]) => p === path).length;

/** Answers by path: an offer, a list, or a failure. */
let answers: Record<string, unknown>;
/** Requests answered through `answers`: how many were asked, and how many wait for their answer. */
let asked = 0;
let inFlight = 0;
/**
 * A path missing from the table fails with 404 "not_found", an Error in it is thrown as it stands,
 * and any other value is answered. The value is cloned, so a change made to an answer cannot reach
 * the test's own offer.
 */
function answer(path: string): Promise<unknown> {
  const value = answers[path];
  const reply =
    value === undefined
      ? Promise.reject(new ApiError(404, 'not_found', "Questa offerta non c'è più."))
      : value instanceof Error
        ? Promise.reject(value)
        : Promise.resolve(structuredClone(value));
  // Counted at the moment of asking, before any answer, so `asked` tells that a request has
  // started.
  asked += 1;
  inFlight += 1;
  const done = () => {
    inFlight -= 1;
  };
  // Runs on success and failure alike, so a failed request does not leave the count above zero.
  // The caller still gets the original promise with its error.
  reply.then(done, done);
  return reply;
}

/** Opens the page and waits until its first requests have been asked and answered. */
async function open(id: unknown, done = () => asked > 0 && inFlight === 0) {
  mockRoute.params = { id };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Offerta />
    </SafeAreaProvider>,
  );
  await eventually(done);
}

/**
 * Both price bounds are 300, so the page shows one price and not a range. The usual price of 400
 * comes from `prices`.
 */
const OFFER = makeOffer({
  price_from_cents: 300,
  price_to_cents: 300,
  prices: [{ reference_price_cents: 400 }],
  products: [{ name: 'Frate' }, { name: 'Bombolone' }],
  sites: [{ name: 'Morvella Valdora' }],
  rules: {
    title: 'Colazione in due',
    description: 'Valida al banco.',
    starts_at: '2026-03-02T23:00:00Z',
    ends_at: '2026-03-09T23:00:00Z',
    max_per_member: 2,
    limited: true,
  },
});

beforeEach(async () => {
  jest.clearAllMocks();
  // The clock is set before the page mounts, so states and times are worked out from NOW.
  jest.useFakeTimers({ now: NOW });
  resetResources();
  await AsyncStorage.clear();
  // Drops the implementation a test may have put in place as well as the calls, so the path-based
  // one has to be set again below.
  mockApi.mockReset();
  asked = 0;
  inFlight = 0;
  mockApi.mockImplementation((path: string) => answer(path));
  answers = { '/offers': [OFFER], [`/offers/${OFFER_ID}`]: OFFER };
  mockRoute.state = undefined;
  // One back pill case makes this false, and clearing the mocks removes their calls but not their
  // return values.
  jest.mocked(router.canGoBack).mockReturnValue(true);
  // Polling runs only while this gate is active, so each test starts with it open.
  appActivity.activate();
});
afterEach(() => {
  // Closes the gate before the real timers return, so no poll goes on after the test.
  appActivity.suspend();
  jest.useRealTimers();
});

describe('the offer page', () => {
  it('shows the offer: title, state, period, price, the counter button and the conditions', async () => {
    await open(OFFER_ID);
    expect(screen.getByText('Colazione in due')).toBeVisible();
    expect(screen.getByLabelText('Stato: disponibile')).toBeVisible();
    expect(screen.getByText('dal 3 al 9 marzo')).toBeVisible();
    expect(screen.getByLabelText("Prezzo dell'offerta: 3 euro, invece di 4 euro")).toBeVisible();
    expect(screen.getByText('Al banco leggono la tessera e applicano il prezzo.')).toBeVisible();
    for (const line of [
      '2 volte per iscritto',
      'Valida al banco.',
      'Vale per: Frate, Bombolone',
      'Nelle sedi: Morvella Valdora',
      'Fino a esaurimento',
    ]) {
      expect(screen.getByText(line)).toBeVisible();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Mostra la tessera al banco' }));
    expect(router.navigate).toHaveBeenCalledWith('/codice');
  });

  it('on a narrow screen takes the title down until its longest word fits a line', async () => {
    const long = makeOffer({ ...OFFER, rules: { ...OFFER.rules, title: 'Gemellaggio con Osaka' } });
    answers = { '/offers': [long], [`/offers/${OFFER_ID}`]: long };
    await open(OFFER_ID);
    const title = () => screen.getByTestId('offer-title');
    // No width is known yet, so the title has its full size.
    expect(StyleSheet.flatten(title().props.style)).toMatchObject({ fontSize: 32, lineHeight: 33 });
    // The layout handler sits on the view around the title, so the event is sent from the title's
    // parent. A width of 276 brings the size from 32 down to 26.
    fireEvent(title().parent!, 'layout', { nativeEvent: { layout: { width: 276, height: 90, x: 0, y: 0 } } });
    expect(StyleSheet.flatten(title().props.style)).toMatchObject({ fontSize: 26, lineHeight: 27 });
  });

  it('an upper-case id loads the lower-cased one and shows the list entry whatever its case', async () => {
    const upper = OFFER_ID.toUpperCase();
    answers = { '/offers': [{ ...OFFER, id: upper }] };
    put('offerte', [{ ...OFFER, id: upper }]);
    // The offer's own answer never comes; the list entry shows meanwhile.
    mockApi.mockImplementation((path: string) =>
      path === `/offers/${OFFER_ID}` ? new Promise(() => {}) : answer(path),
    );
    // Only the offer's own request is asked, and it never answers.
    await open(upper, () => calls(`/offers/${OFFER_ID}`) === 1);
    expect(mockApi).toHaveBeenCalledWith(`/offers/${OFFER_ID}`, { auth: true });
    // Proves that the id is lower-cased before the request, not only when it is compared with the
    // list.
    expect(calls(`/offers/${upper}`)).toBe(0);
    expect(screen.getByText('Colazione in due')).toBeVisible();
    expect(screen.getByLabelText('Stato: disponibile')).toBeVisible();
  });

  it('a route id that is not a UUID shows the gone view at once, without a request, and refreshes the list once', async () => {
    // With the list already held, the one "/offers" request found below comes from the gone page's
    // refresh and not from a first load.
    put('offerte', [OFFER]);
    await open('natale');
    expect(screen.getByText("Questa offerta non c'è più")).toBeVisible();
    expect(screen.getByText('Offerta')).toBeVisible();
    // The whole list of calls is compared, which also rules out a request for "/offers/natale".
    expect(mockApi.mock.calls.map(([path]) => path)).toEqual(['/offers']);
    fireEvent.press(screen.getByRole('button', { name: 'Vai alla Carta' }));
    expect(router.dismissTo).toHaveBeenCalledWith('/');
  });

  // Each row holds one argument, hence the extra brackets: the first id is the array itself. Both
  // ids are turned into the empty text, which is no UUID.
  it.each([[['a', 'b']], [undefined]])('a route id %p that is not one text is gone', async (id) => {
    await open(id);
    expect(screen.getByText("Questa offerta non c'è più")).toBeVisible();
  });

  it('an offer the service no longer has is gone, over the data it held', async () => {
    put('offerte', [OFFER]);
    put(`offerta.${OFFER_ID}`, OFFER);
    // The offer's own path is left out of the table, so its request fails with "not_found".
    answers = { '/offers': [] };
    // Held and at the counter: the page polls at once, and the answer is "not_found".
    await open(OFFER_ID);
    expect(calls(`/offers/${OFFER_ID}`)).toBe(1);
    expect(screen.getByText("Questa offerta non c'è più")).toBeVisible();
    // The store still held the offer under both keys. The gone state wins over that data.
    expect(screen.queryByText('Colazione in due')).toBeNull();
    expect(screen.queryByText('Riprova')).toBeNull();
    expect(calls('/offers')).toBe(1);
  });

  it('a 404 without the code "not_found" shows the error note, not the gone view', async () => {
    // The status is the same as for a missing offer but the code differs: the page decides by the
    // code.
    answers[`/offers/${OFFER_ID}`] = new ApiError(404, 'error', 'Qualcosa non ha funzionato: riprova.');
    await open(OFFER_ID);
    expect(screen.queryByText("Questa offerta non c'è più")).toBeNull();
    expect(screen.getByText('Qualcosa non ha funzionato: riprova.')).toBeVisible();
    // The list entry still shows below it.
    expect(screen.getByText('Colazione in due')).toBeVisible();

    answers[`/offers/${OFFER_ID}`] = OFFER;
    // All requests are at rest here, so the wait below needs the number asked to rise before it
    // trusts `inFlight === 0`.
    const before = asked;
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await eventually(() => asked > before && inFlight === 0);
    expect(screen.queryByText('Qualcosa non ha funzionato: riprova.')).toBeNull();
  });

  it('offline, shows the time of the data still shown above it', async () => {
    put('offerte', [OFFER]);
    answers[`/offers/${OFFER_ID}`] = new ApiError(0, 'offline', OFFLINE_MESSAGE);
    await open(OFFER_ID);
    // The offer itself never loaded, so the time is that of the list entry, stored at NOW.
    expect(screen.getByText('Sei offline: questi dati sono del 05/03 11:00.')).toBeVisible();
    expect(screen.getByText('Colazione in due')).toBeVisible();
  });

  it('offline with nothing known, shows the note and no spinner', async () => {
    answers = {
      '/offers': new ApiError(0, 'offline', OFFLINE_MESSAGE),
      [`/offers/${OFFER_ID}`]: new ApiError(0, 'offline', OFFLINE_MESSAGE),
    };
    await open(OFFER_ID);
    // An error with nothing to show leaves the note alone in the body; the heading falls back to
    // "Offerta".
    expect(screen.getByText('Sei offline: i dati arriveranno con la rete.')).toBeVisible();
    expect(screen.getByText('Offerta')).toBeVisible();
  });
});

describe('polling at the counter', () => {
  const reserved = makeOffer({ ...OFFER, availability: 'reserved' });

  it('a reserved offer shows its note instead of the button and is polled every 15 s', async () => {
    answers[`/offers/${OFFER_ID}`] = reserved;
    await open(OFFER_ID);
    expect(screen.getByText('Al banco la stanno applicando proprio ora.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Mostra la tessera al banco' })).toBeNull();
    // Later counts are compared with this one, so the test does not depend on how many requests
    // opening the page takes.
    const first = calls(`/offers/${OFFER_ID}`);
    // One millisecond short of the interval, then the missing one: this pins the poll to 15 s
    // exactly.
    await advance(14999);
    expect(calls(`/offers/${OFFER_ID}`)).toBe(first);
    await advance(1);
    expect(calls(`/offers/${OFFER_ID}`)).toBe(first + 1);

    // The till applies it: the next poll shows it used, and polling stops.
    answers[`/offers/${OFFER_ID}`] = { ...reserved, availability: 'used', used_at: '2026-03-05T10:00:30Z' };
    await advance(15000);
    expect(screen.getByLabelText('Stato: utilizzata il 5 mar')).toBeVisible();
    expect(screen.getByText('Utilizzata il 5 marzo.')).toBeVisible();
    const done = calls(`/offers/${OFFER_ID}`);
    // Four intervals long, so a poll still running would show up.
    await advance(60000);
    expect(calls(`/offers/${OFFER_ID}`)).toBe(done);
  });

  it('an available offer whose end passes shows "scaduta" with the next poll, and polling stops', async () => {
    const ending = makeOffer({ ...OFFER, rules: { ...OFFER.rules, ends_at: END } });
    answers[`/offers/${OFFER_ID}`] = ending;
    await open(OFFER_ID);
    expect(screen.getByLabelText('Stato: disponibile')).toBeVisible();
    // Now 10:00:15, five seconds before the end: the poll has come and the state is unchanged.
    await advance(15000);
    expect(screen.getByLabelText('Stato: disponibile')).toBeVisible();
    await advance(15000);
    // At 10:00:30 the service still answers "available". The page finds the end passed by
    // comparing it with the clock.
    expect(screen.getByLabelText('Stato: scaduta')).toBeVisible();
    expect(screen.getByText('Questa offerta è finita: valeva fino al 5 marzo.')).toBeVisible();
    const done = calls(`/offers/${OFFER_ID}`);
    await advance(60000);
    expect(calls(`/offers/${OFFER_ID}`)).toBe(done);
  });

  it('an offer off the counter is not polled, nor while the gate is idle', async () => {
    answers[`/offers/${OFFER_ID}`] = makeOffer({ ...OFFER, availability: 'upcoming' });
    await open(OFFER_ID);
    const once = calls(`/offers/${OFFER_ID}`);
    await advance(60000);
    expect(calls(`/offers/${OFFER_ID}`)).toBe(once);

    answers[`/offers/${OFFER_ID}`] = reserved;
    // The gate closes before the reserved offer arrives, so the page receives an offer it would
    // poll while polling is held back.
    act(() => appActivity.suspend());
    await act(async () => {
      // Calls the pull-to-refresh handler directly, which is how the new answer gets in without a
      // poll.
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    await answered();
    const idle = calls(`/offers/${OFFER_ID}`);
    await advance(60000);
    expect(calls(`/offers/${OFFER_ID}`)).toBe(idle);
    act(() => appActivity.activate());
    // The clock is not moved after the gate opens, so this request is made at once and not after a
    // full interval.
    await eventually(() => expect(calls(`/offers/${OFFER_ID}`)).toBe(idle + 1));
  });
});

describe('the back pill', () => {
  // The page lies on top of the tabs, and the name of the open tab is found one level down, in the
  // nested state.
  const tabs = (tab: string) => ({
    index: 1,
    routes: [
      { key: 'tabs', name: '(tabs)', state: { index: 0, routes: [{ key: 't', name: tab }] } },
      { key: 'offer-page', name: 'offerte/[id]' },
    ],
  });

  // The page is added after the given names, so its index equals their number: 2 for two names,
  // and 0 with none, when it is the first screen.
  const stack = (...names: string[]) => ({
    index: names.length,
    routes: [...names.map((name) => ({ key: name, name })), { key: 'offer-page', name: 'offerte/[id]' }],
  });

  // Going back needs both a screen beneath the page and `canGoBack`. The last three rows each lack
  // one of them and replace the page with the home screen, under the label "Carta".
  it.each([
    { from: 'the home tab', state: tabs('index'), canGoBack: true, label: 'Carta', action: 'back' },
    { from: 'the code tab', state: tabs('codice'), canGoBack: true, label: 'QR code', action: 'back' },
    {
      from: 'the inbox',
      state: stack('(tabs)', 'messaggi'),
      canGoBack: true,
      label: 'Messaggi',
      action: 'back',
    },
    {
      from: 'the movements',
      state: stack('(tabs)', 'movimenti'),
      canGoBack: true,
      label: 'Carta',
      action: 'back',
    },
    { from: 'nothing (first screen)', state: stack(), canGoBack: true, label: 'Carta', action: 'replace' },
    { from: 'a tab, no history', state: tabs('codice'), canGoBack: false, label: 'Carta', action: 'replace' },
    { from: 'no navigation state', state: undefined, canGoBack: true, label: 'Carta', action: 'replace' },
  ])('opened from $from reads $label and goes $action', async ({ state, canGoBack, label, action }) => {
    mockRoute.state = state;
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    await open(OFFER_ID);
    fireEvent.press(screen.getByRole('button', { name: `Torna a ${label}` }));
    // Zero calls are checked too, so a pill that did both actions would fail.
    expect(router.back).toHaveBeenCalledTimes(action === 'back' ? 1 : 0);
    if (action === 'replace') expect(router.replace).toHaveBeenCalledWith('/');
    else expect(router.replace).not.toHaveBeenCalled();
  });

  it('keeps the label it was opened with', async () => {
    mockRoute.state = tabs('codice');
    await open(OFFER_ID);
    // Swapping the state draws nothing by itself. The new title stored next makes the page render
    // again, and seeing it proves that the label was kept through a real render.
    mockRoute.state = tabs('profilo');
    act(() => put(`offerta.${OFFER_ID}`, { ...OFFER, rules: { ...OFFER.rules, title: 'Nuovo titolo' } }));
    expect(screen.getByText('Nuovo titolo')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Torna a QR code' })).toBeVisible();
  });
});
