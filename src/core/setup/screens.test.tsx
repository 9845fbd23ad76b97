/*
 * Renders the three setup screens with their real step hooks and form, and replaces what lies
 * around them: the request function, program data, push, session and router. The cases press
 * buttons by their visible label, then check the texts shown, the request sent, or the calls made
 * on the shared session and router objects. Those objects outlive a case, so their recorded calls
 * and changed fields are put back before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompletaProfilo as CompleteProfile } from '@/core/setup/CompletaProfilo';
import { Notifiche as NotificationsStep } from '@/core/setup/Notifiche';
import { VecchiaTessera as OldVipCard } from '@/core/setup/VecchiaTessera';

import { api } from '../net/api';
import { useProgram } from '../data/program';
import { enablePush } from '../push/push';
import { useSession } from '../session/SessionProvider';
import { LOGIN_AGAIN_NOTICE, PUSH_UNAVAILABLE_NOTE } from './setupSteps';
import { PROFILE } from '../../../jest/records';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), api: jest.fn() }));
jest.mock('../data/program', () => ({ ...jest.requireActual('../data/program'), useProgram: jest.fn() }));
jest.mock('../push/push', () => ({ enablePush: jest.fn() }));
jest.mock('../session/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('@/ui/openSite', () => ({ openSite: jest.fn(async () => {}) }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory name an outside variable
 * when it begins with `mock`. `useRouter` reads the object when it is called, by which time it is
 * set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockApi = api as jest.Mock;
/**
 * One object serves all cases: a test changes `profile` or `claim` on it before rendering, and the
 * mocked hook hands out this same object at each render.
 */
const session = {
  profile: null as { complete: boolean } | null,
  claim: null as { challengeId: string; until: number; requestKey: string } | null,
  dropClaim: jest.fn(),
  claimAfterNextLogin: jest.fn(),
  signOut: jest.fn(async () => {}),
  finishOnboarding: jest.fn(),
  setProfile: jest.fn(),
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so `signOut` still returns a promise.
  jest.clearAllMocks();
  session.profile = null;
  // The window stays open for 600000 ms, ten minutes, so a claim goes through unless a case closes
  // it.
  session.claim = { challengeId: 'ch-1', until: Date.now() + 600000, requestKey: 'key-1' };
  (useSession as jest.Mock).mockImplementation(() => session);
  (useProgram as jest.Mock).mockReturnValue({ data: { terms_version: '2026-01', goal: 9 } });
});

/**
 * The async `act` lets the promises started by the press settle before the next check.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('OldVipCard', () => {
  it('offers the claim, sends it and shows the receipt; "Continua" goes on', async () => {
    mockApi.mockResolvedValue({ status: 'pending' });
    render(<OldVipCard />);
    expect(screen.getByText('VECCHIA RAD IDAD')).toBeVisible();
    // The screen passes this title with a line break, while text queries collapse whitespace by
    // default, so it is written here with a space.
    expect(screen.getByText('Avevi la vecchia Rad Idad?')).toBeVisible();
    await press('Recupera i miei timbri');
    expect(mockApi).toHaveBeenCalledWith('/tessera/rivendica', {
      method: 'POST',
      body: { challenge_id: 'ch-1', request_key: 'key-1' },
    });
    expect(screen.getByText('Richiesta ricevuta')).toBeVisible();
    expect(screen.getByText('IN VERIFICA')).toBeVisible();
    await press('Continua');
    expect(session.dropClaim).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/completa-profilo');
  });

  it('"No, è la mia prima tessera" with a complete profile leads to the notifications', async () => {
    session.profile = { complete: true };
    render(<OldVipCard />);
    await press('No, è la mia prima tessera');
    expect(session.dropClaim).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/notifiche');
  });

  it('after the window shows the way back through a new sign-in', async () => {
    // One millisecond in the past is enough to close the window. The offer is still drawn first;
    // the closed window shows at the press.
    session.claim = { ...session.claim!, until: Date.now() - 1 };
    render(<OldVipCard />);
    await press('Recupera i miei timbri');
    expect(mockApi).not.toHaveBeenCalled();
    // The title has a curly apostrophe and the button below a straight one, so neither text
    // matches the other.
    expect(screen.getByText('Rifai l’accesso')).toBeVisible();
    await press("Rifai l'accesso");
    expect(session.claimAfterNextLogin).toHaveBeenCalled();
    expect(session.signOut).toHaveBeenCalledWith({ remote: true, notice: LOGIN_AGAIN_NOTICE });
  });
});

describe('NotificationsStep', () => {
  it('shows the three samples and passes over with "Più tardi"', async () => {
    render(<NotificationsStep />);
    expect(screen.getByLabelText('Esempi di notifiche')).toBeVisible();
    for (const title of ['+1 timbro!', 'Il tuo omaggio è pronto', 'Nuovo gusto in vetrina']) {
      expect(screen.getByText(title)).toBeVisible();
    }
    await press('Più tardi');
    expect(session.finishOnboarding).toHaveBeenCalledTimes(1);
    expect(enablePush).not.toHaveBeenCalled();
  });

  it('without push on this phone shows the note and one "Continua"', async () => {
    (enablePush as jest.Mock).mockResolvedValue('unavailable');
    render(<NotificationsStep />);
    await press('Attiva le notifiche');
    expect(screen.getByText(PUSH_UNAVAILABLE_NOTE)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Più tardi' })).toBeNull();
    expect(session.finishOnboarding).not.toHaveBeenCalled();
    await press('Continua');
    expect(session.finishOnboarding).toHaveBeenCalledTimes(1);
  });
});

describe('CompleteProfile', () => {
  it('replaces itself with the notifications step once saved', async () => {
    const saved = { ...PROFILE, first_name: 'Ada', last_name: 'Neri', complete: true };
    mockApi.mockResolvedValue(saved);
    // Names, birthday and consent are already there, so the case can submit without typing. The
    // missing birth year does not stop it.
    session.profile = {
      first_name: 'Ada',
      last_name: 'Neri',
      birth_day: 3,
      birth_month: 5,
      birth_year: null,
      adult_confirmed: true,
      terms_version: '2026-01',
      complete: false,
    } as never;
    render(<CompleteProfile />);
    expect(screen.getByText('Ancora due cose')).toBeVisible();
    await press('Crea la mia tessera');
    // The session gets the service's answer, with `complete` now true, not the profile the form
    // began with.
    expect(session.setProfile).toHaveBeenCalledWith(saved);
    expect(mockRouter.replace).toHaveBeenCalledWith('/notifiche');
  });
});
