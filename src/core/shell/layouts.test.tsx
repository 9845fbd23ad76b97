/*
 * Drives the real root, app, auth and setup layouts through a test router and checks where a
 * session state, a notification tap or an address ends up. Session and tap live in two module
 * variables; the mocked hooks read them as external stores, and `change` swaps the values and
 * wakes the subscribers, so that the guards decide again. The stub screens draw "screen" and their
 * name, and the tests wait for such a text before they read the path a redirect led to.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AppLayout from '@/app/(app)/_layout';
import AuthLayout from '@/app/(auth)/_layout';
import { Configura as SetupStart } from '@/core/setup/Configura';
import SetupLayout from '@/app/(setup)/_layout';
import { CampaignLink } from '@/core/attribution/CampaignLink';
import { NotFound } from '@/core/shell/NotFound';
import RootLayout from '@/app/_layout';
import TabsLayout from '@/app/(app)/(tabs)/_layout';
import { fireEvent } from '@testing-library/react-native';

type Session = {
  status: 'loading' | 'signedIn' | 'signedOut';
  needsSetup: boolean;
  claim: { until: number } | null;
  profile: { complete: boolean } | null;
};

let mockSession: Session;
let mockTap: { id: string; action?: string } | null = null;
const mockListeners = new Set<() => void>();
const mockAttribute = jest.fn();

// Jest lifts this call above the imports, so the factory fetches React itself with
// `requireActual`, and may name the outer variables because they start with `mock`.
jest.mock('@/core/session/SessionProvider', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    SessionProvider: ({ children }: { children: unknown }) => children,
    // The snapshot is the session object itself, which React compares by identity: a session
    // changed in place would go unnoticed.
    useSession: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockListeners.add(l);
          return () => mockListeners.delete(l);
        },
        () => mockSession,
      ),
  };
});
jest.mock('@/core/push/notifications', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    handleNotification: jest.fn(),
    onNotificationReceived: () => () => {},
    useNotificationTap: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockListeners.add(l);
          return () => mockListeners.delete(l);
        },
        () => mockTap,
      ),
  };
});
jest.mock('@/home/live/LiveLoyalty', () => ({
  LiveLoyalty: ({ children }: { children: unknown }) => children,
}));
// The arrow puts off reading `mockAttribute` until a code arrives; the factory can run while the
// imports load, before that constant is set.
jest.mock('@/core/attribution/attribution', () => ({ attributeLink: (code: string) => mockAttribute(code) }));

/**
 * Both values are in place before the first listener runs, so no draw sees the new session with
 * the old tap. Leaving `tap` out keeps the current one; an empty patch still makes a new session
 * object, so its readers draw again too.
 */
function change(patch: Partial<Session>, tap: typeof mockTap = mockTap) {
  act(() => {
    mockSession = { ...mockSession, ...patch };
    mockTap = tap;
    // Loops over a copy, since a hook that subscribes anew while the loop runs would add a
    // listener to the set and have it visited as well.
    for (const l of [...mockListeners]) l();
  });
}

const named = (name: string) =>
  function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };

/**
 * Keys are route files relative to the app folder. `SetupStart` and `CampaignLink` are the real
 * components, like the layouts around them, because their redirects are under test.
 */
const ROUTES = {
  _layout: RootLayout,
  '(app)/_layout': AppLayout,
  '(app)/(tabs)/_layout': AppTabsStub,
  '(app)/(tabs)/index': named('carta'),
  '(app)/(tabs)/codice': named('codice'),
  '(app)/messaggi': named('messaggi'),
  '(app)/movimenti': named('movimenti'),
  '(app)/offerte/[id]': named('offerta'),
  '(auth)/_layout': AuthLayout,
  '(auth)/accedi': named('accedi'),
  '(setup)/_layout': SetupLayout,
  '(setup)/configura': SetupStart,
  '(setup)/completa-profilo': named('completa-profilo'),
  '(setup)/notifiche': named('notifiche'),
  '(setup)/vecchia-tessera': named('vecchia-tessera'),
  'l/[code]': CampaignLink,
};

/**
 * Takes the place of the tab layout without drawing a bar; as a function declaration it is
 * hoisted, so `ROUTES` above can already use it.
 */
function AppTabsStub() {
  const { Slot } = jest.requireActual('expo-router');
  return <Slot />;
}

const signedIn: Session = { status: 'signedIn', needsSetup: false, claim: null, profile: { complete: true } };

beforeEach(() => {
  mockSession = { ...signedIn };
  mockTap = null;
  mockAttribute.mockClear();
});

describe('start-up and guards', () => {
  it('shows nothing while the session loads, then the home tab', async () => {
    mockSession = { ...signedIn, status: 'loading' };
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.queryByText(/^screen /)).toBeNull();
    change({ status: 'signedIn' });
    expect(await screen.findByText('screen carta')).toBeVisible();
    expect(view.getPathname()).toBe('/');
  });

  it('sends a cold start without a session to "/accedi"', async () => {
    mockSession = { ...signedIn, status: 'signedOut', profile: null };
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('screen accedi')).toBeVisible();
    expect(view.getPathname()).toBe('/accedi');
  });

  // Each row gives a title, a patch over `signedIn`, the address opened and the path reached. The
  // profile picks the setup step: with `profile: null` the first row lands on "/completa-profilo",
  // while the third keeps the complete profile and lands on "/notifiche".
  it.each<[string, Partial<Session>, string, string]>([
    [
      'a member in setup opening "/messaggi"',
      { needsSetup: true, profile: null },
      '/messaggi',
      '/completa-profilo',
    ],
    ['a set-up member opening "/accedi"', {}, '/accedi', '/'],
    ['a member in setup opening "/accedi"', { needsSetup: true }, '/accedi', '/notifiche'],
    ['a set-up member opening "/notifiche"', {}, '/notifiche', '/'],
    ['a signed-out member opening "/notifiche"', { status: 'signedOut' }, '/notifiche', '/accedi'],
    ['a signed-out member opening "/movimenti"', { status: 'signedOut' }, '/movimenti', '/accedi'],
  ])('redirects %s', async (_, patch, url, landing) => {
    mockSession = { ...signedIn, ...patch };
    const view = renderRouter(ROUTES, { initialUrl: url });
    await screen.findByText(/^screen /);
    expect(view.getPathname()).toBe(landing);
  });

  it('"/configura" opens the old card while the claim window is open', async () => {
    // The window ends 60 seconds from now, so it is open while the test runs. With no claim, the
    // member in setup of the next test lands on "/notifiche" instead.
    mockSession = { ...signedIn, needsSetup: true, claim: { until: Date.now() + 60000 } };
    const view = renderRouter(ROUTES, { initialUrl: '/configura' });
    expect(await screen.findByText('screen vecchia-tessera')).toBeVisible();
    expect(view.getPathname()).toBe('/vecchia-tessera');
  });

  it('follows the session: sign-out leaves the signed-in area, finishing setup enters it', async () => {
    mockSession = { ...signedIn, needsSetup: true };
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findByText('screen notifiche');
    change({ needsSetup: false });
    expect(await screen.findByText('screen carta')).toBeVisible();
    change({ status: 'signedOut', profile: null });
    expect(await screen.findByText('screen accedi')).toBeVisible();
    expect(view.getPathname()).toBe('/accedi');
  });

  it('hands a campaign link code over and goes on to "/" (here "/accedi")', async () => {
    mockSession = { ...signedIn, status: 'signedOut' };
    const view = renderRouter(ROUTES, { initialUrl: '/l/NATALE26' });
    await screen.findByText('screen accedi');
    expect(mockAttribute).toHaveBeenCalledWith('NATALE26');
    expect(mockAttribute).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/accedi');
  });
});

describe('notification taps', () => {
  it('follows the tap that opened the app once', async () => {
    mockTap = { id: 'open-1', action: '/movimenti' };
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('screen movimenti')).toBeVisible();
    act(() => router.navigate('/'));
    await screen.findByText('screen carta');
    // The spread makes a new object with the same id, so the hook reports a change; the path
    // staying at "/" shows that the tap counts as already followed.
    change({ claim: null }, { ...mockTap! });
    expect(view.getPathname()).toBe('/');
  });

  it('waits through setup and acts right after it ends', async () => {
    mockSession = { ...signedIn, needsSetup: true };
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findByText('screen notifiche');
    // The tap arrives while setup holds the member, so the path must not move yet. Its action is
    // not the final path: "/offers/" becomes "/offerte/" and the id is lower-cased, as the last
    // check shows.
    change({}, { id: 'setup-1', action: '/offers/3F6C2A9E-8B1D-4E57-A0C4-6D2B9E71F5A8' });
    expect(view.getPathname()).toBe('/notifiche');
    // No tap is passed, so `setup-1` is still the current one and the end of setup alone sets it
    // off.
    change({ needsSetup: false });
    expect(await screen.findByText('screen offerta')).toBeVisible();
    expect(view.getPathname()).toBe('/offerte/3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8');
  });

  it('a new tap is followed, an old one is not followed again', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findByText('screen carta');
    change({}, { id: 'run-1', action: '/messaggi' });
    expect(await screen.findByText('screen messaggi')).toBeVisible();
    // `run-2` becomes the current tap in between, so that `run-1` comes back as a change. The
    // action "/nowhere" matches no route of the table.
    change({}, { id: 'run-2', action: '/nowhere' });
    change({}, { id: 'run-1', action: '/messaggi' });
    expect(view.getPathname()).toBe('/messaggi');
  });
});

describe('a screen that throws while drawing', () => {
  // Read at each draw, so a test can mend a screen between the crash and the retry.
  const broken = { messaggi: false, carta: false };
  const fragile = (name: keyof typeof broken) =>
    function Fragile() {
      if (broken[name]) throw new Error(`${name} broke`);
      return <Text>{`screen ${name}`}</Text>;
    };
  // The real tab layout replaces the stub here, as the tab bar must be seen to outlive the crash;
  // the added routes are further tabs.
  const routes = {
    ...ROUTES,
    '(app)/(tabs)/_layout': TabsLayout,
    '(app)/(tabs)/index': fragile('carta'),
    '(app)/(tabs)/menu': named('menu'),
    '(app)/(tabs)/delivery': named('delivery'),
    '(app)/(tabs)/info': named('info'),
    '(app)/(tabs)/profilo': named('profilo'),
    '(app)/messaggi': fragile('messaggi'),
  };

  beforeEach(() => {
    broken.messaggi = false;
    broken.carta = false;
    // React reports every caught error on the console; the boundary itself writes nothing.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('in the tabs shows the calm message with the tab bar still there, and "Riprova" draws it again', async () => {
    broken.carta = true;
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Qualcosa si è inceppato')).toBeVisible();
    expect(screen.getByLabelText('Gusti')).toBeVisible();
    // Mended before the press: "Riprova" draws the children again, and a screen still broken would
    // bring the message back.
    broken.carta = false;
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('screen carta')).toBeVisible();
    expect(screen.queryByText('Qualcosa si è inceppato')).toBeNull();
  });

  it('in a stacked screen shows the message in its place only', async () => {
    broken.messaggi = true;
    const view = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('screen carta');
    act(() => router.push('/messaggi'));
    expect(await screen.findByText('Qualcosa si è inceppato')).toBeVisible();
    expect(view.getPathname()).toBe('/messaggi');
    act(() => router.back());
    expect(await screen.findByText('screen carta')).toBeVisible();
  });
});

describe('the start-up check of the build settings', () => {
  it('shows what is wrong instead of the app, and no screen', async () => {
    const problem = "App non configurata: l'indirizzo del servizio (API_URL) deve iniziare con https://.";
    // The wrapper is there to pass `problems` to the root layout. The session is signed in, so the
    // absence of screens is due to the problem alone.
    renderRouter({ ...ROUTES, _layout: () => <RootLayout problems={[problem]} /> }, { initialUrl: '/' });
    expect(await screen.findByText(problem)).toBeVisible();
    expect(screen.queryByText(/^screen /)).toBeNull();
  });
});

describe('an address the app does not know', () => {
  // "/offerte/1/2" has one segment too many for `offerte/[id]`, and "/_sitemap" is a page Expo
  // Router adds by itself unless a route of that name takes its place, as below.
  it.each(['/nowhere', '/offerte/1/2', '/_sitemap'])(
    '%s shows the Italian page that leads home',
    async (url) => {
      const routes = { ...ROUTES, '+not-found': () => <NotFound />, _sitemap: () => <NotFound /> };
      const view = renderRouter(routes, { initialUrl: url });
      expect(await screen.findByText('Pagina non trovata')).toBeVisible();
      expect(screen.queryByText(/sitemap/i)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Vai alla Carta' }));
      expect(await screen.findByText('screen carta')).toBeVisible();
      expect(view.getPathname()).toBe('/');
    },
  );
});
