/*
 * Renders the inbox screen with the service, router and session mocked, while the store, the
 * resource and `open` run for real between them. `inbox` is what the mocked service answers for
 * `/messaggi`: a list to return, or an Error to throw. A test changes the service by assigning it,
 * then loads, pulls or presses, and reads the screen or the store. The store and the device
 * storage are emptied before each test, because a list left in either could be drawn by the next
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator } from 'react-native';

import { api, ApiError } from '@/core/net/api';
import { offlineError } from '@/core/net/errors';
import type { InboxMessage } from './inbox';
import { peek, put, resetResources } from '@/core/data/store';
import { eventually, pullToRefresh } from '@/core/testing/screen';

import { unreadCount } from './inbox';
import { Messaggi } from './Messaggi';
import { messageLabel } from './MessageCard';
import { spoken } from '../../../jest/spoken';

/**
 * The pills are hidden from assistive technology, and a plain query here skips such elements.
 * Queries that count or find a pill pass this option.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

jest.mock('@/core/net/config', () => ({ API_URL: 'https://fedelta.example', PROGRAM_ID: 'prog-1' }));
// Only `api` is replaced. `ApiError` stays the real class, so errors built here pass the
// `instanceof` checks of the code under test.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
// `useFocusEffect` does nothing, so focus never starts a load that a test did not ask for.
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useIsFocused: () => true,
  router: { back: jest.fn(), canGoBack: () => true, navigate: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/core/session/SessionProvider', () => ({
  useSession: () => ({ status: 'signedIn', profile: null }),
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, bottom: 16, left: 0, right: 0 }),
}));

const apiMock = api as jest.MockedFunction<typeof api>;
const navigate = router.navigate as jest.Mock;

/**
 * The three states of the mark: false, absent and true. The first two count as unread, hence two
 * "Nuovo" pills. m-2 also has neither title nor body, so its card falls back to the shop's name.
 */
const MESSAGES: InboxMessage[] = [
  {
    id: 'm-3',
    read: false,
    from: '2026-12-24T09:00:00Z',
    content: { title: 'Crema di Natale', body: 'Il 20% in meno.', action: '/movimenti' },
  },
  { id: 'm-2', from: '2026-12-20T17:30:00Z', content: { title: null, body: null } } as InboxMessage,
  { id: 'm-1', read: true, from: '2026-12-01T08:00:00Z', content: { title: 'Benvenuta', body: 'Grazie.' } },
];

/**
 * Read by the mock at each call, so assigning it takes effect at the next load without a new mock.
 */
let inbox: unknown;

/** Waits until the inbox's load (or refresh) has ended and been drawn. */
const loaded = () =>
  eventually(() => {
    const state = peek('messaggi');
    return !state.loading && !state.refreshing;
  });
async function show() {
  render(<Messaggi />);
  await loaded();
}

beforeEach(async () => {
  resetResources();
  await AsyncStorage.clear();
  navigate.mockClear();
  // A reset also drops the implementation a test put in, so the default one has to be installed
  // again below.
  apiMock.mockReset();
  inbox = MESSAGES;
  apiMock.mockImplementation(async (path: string) => {
    if (path === '/messaggi') {
      if (inbox instanceof Error) throw inbox;
      return inbox;
    }
    // The read mark lands here. Being async, the mock still returns a promise, which `open` needs
    // for its `.catch`.
    return undefined;
  });
});

describe('Messaggi', () => {
  it('draws a card per message in order, labelled for the screen reader, "Nuovo" on the unread ones', async () => {
    await show();
    // Keeps the message cards alone, whatever other buttons the screen draws.
    const cards = screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('message-'));
    expect(cards.map(spoken)).toEqual([
      'Nuovo. Crema di Natale. Il 20% in meno.',
      'Nuovo. Morvella. ',
      'Benvenuta. Grazie.',
    ]);
    expect(screen.getAllByText('Nuovo', HIDDEN_TOO)).toHaveLength(2);
    expect(screen.getByText('Morvella')).toBeVisible();
    // The pills are drawn but not read: the summary says "Nuovo" itself and leaves the date out.
    expect(screen.getByText('24/12 10:00', HIDDEN_TOO)).not.toBeVisible();
    expect(screen.queryByText('Nuovo')).toBeNull();
  });

  it('marks a pressed message read at once, tells the service, and follows its action', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Nuovo. Crema di Natale. Il 20% in meno.'));
    // No wait is needed: the press changes the store before the request is answered, so the label
    // has already lost "Nuovo. " and one of the two pills is gone.
    expect(screen.getByLabelText('Crema di Natale. Il 20% in meno.')).toBeVisible();
    expect(screen.getAllByText('Nuovo', HIDDEN_TOO)).toHaveLength(1);
    expect(apiMock).toHaveBeenCalledWith('/messaggi/m-3/letto', { method: 'POST' });
    expect(navigate).toHaveBeenCalledWith('/movimenti');
  });

  it('the game message opens the game screen', async () => {
    inbox = [
      {
        id: 'm-5',
        read: false,
        from: '2026-12-20T17:30:00Z',
        content: { title: 'Nuovo gioco', body: 'Gratta e scopri.', action: '/gratta' },
      },
    ];
    await show();
    fireEvent.press(screen.getByLabelText('Nuovo. Nuovo gioco. Gratta e scopri.'));
    expect(apiMock).toHaveBeenCalledWith('/messaggi/m-5/letto', { method: 'POST' });
    expect(navigate).toHaveBeenCalledWith('/gratta');
  });

  it('offline, a press still clears "Nuovo" and lowers the count; the next good load restores the service view', async () => {
    await show();
    // From here both the reload and the read mark fail, each with an offline error; the list
    // already drawn stays.
    inbox = offlineError();
    apiMock.mockImplementation(async (path: string) => {
      if (path === '/messaggi') throw inbox;
      throw offlineError();
    });
    await pullToRefresh();
    expect(screen.getByText(/^Sei offline: questi dati sono del /)).toBeVisible();
    fireEvent.press(screen.getByLabelText('Nuovo. Morvella. '));
    // Two were unread and m-2 is now marked in the store, which leaves m-3.
    expect(unreadCount(peek<InboxMessage[]>('messaggi').data)).toBe(1);
    expect(screen.getAllByText('Nuovo', HIDDEN_TOO)).toHaveLength(1);
    inbox = MESSAGES;
    // The service never got the mark, so its list still has m-2 without one. The refresh replaces
    // the local list and the count goes from 1 back to 2.
    apiMock.mockImplementation(async () => inbox);
    await pullToRefresh();
    expect(screen.getAllByText('Nuovo', HIDDEN_TOO)).toHaveLength(2);
  });

  it('shows only the empty note for an empty list, and nothing during the first load', async () => {
    // The promise's executor runs at once, so `answer` is set before it is used; the load stays
    // pending until the test calls it.
    let answer!: (value: unknown) => void;
    apiMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Messaggi />);
    await eventually(() => expect(apiMock).toHaveBeenCalledWith('/messaggi', { auth: true }));
    expect(screen.queryByText('Nessun messaggio per ora.')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await act(async () => answer([]));
    expect(await screen.findByText('Nessun messaggio per ora.')).toBeVisible();
  });

  it('shows a failure with "Riprova" over the list it keeps', async () => {
    // Put before rendering, so there is a list to keep although the service fails from the first
    // request on.
    put('messaggi', MESSAGES);
    inbox = new ApiError(500, 'unavailable', 'La tessera non risponde.');
    await show();
    await pullToRefresh();
    expect(screen.getByText('La tessera non risponde.')).toBeVisible();
    expect(screen.getByLabelText('Benvenuta. Grazie.')).toBeVisible();
    inbox = MESSAGES;
    fireEvent.press(screen.getByLabelText('Riprova'));
    await loaded();
    expect(screen.queryByText('La tessera non risponde.')).toBeNull();
  });
});

describe('messageLabel', () => {
  it('reads the title and body, "Morvella" without a title, and ends with ". " without a body', () => {
    expect(messageLabel(MESSAGES[0])).toBe('Nuovo. Crema di Natale. Il 20% in meno.');
    // MESSAGES[2] is read, so no "Nuovo. " comes first; only the missing title or body changes the
    // label.
    expect(messageLabel({ ...MESSAGES[2], content: { title: 'Orari' } })).toBe('Orari. ');
    expect(messageLabel({ ...MESSAGES[2], content: {} })).toBe('Morvella. ');
  });
});
