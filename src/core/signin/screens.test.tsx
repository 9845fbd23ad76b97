/*
 * Draws the three sign-in screens with their real step hooks and the real login flow, replacing
 * what lies around them: the service call, the session, the programme data, the cover and the
 * router. A test picks the replies through the mocks, acts on the screen as a member would, then
 * reads the texts, props and recorded calls. The login flow is shared module state, so it is
 * cleared before each test; the code step's tests put a login there before drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { Accedi as Welcome } from '@/core/signin/Accedi';
import { Telefono as PhoneStep } from '@/core/signin/Telefono';
import { Verifica as CodeStep } from '@/core/signin/Verifica';

import { api, ApiError } from '../net/api';
import { useProgram } from '../data/program';
import { useSession } from '../session/SessionProvider';
import { BAD_PHONE_MESSAGE, loginFlow } from './signin';

// The library's own mock supplies insets, as no provider is drawn around the screens.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Just the call is replaced. ApiError stays the real class, so the errors built here are the ones
// the code under test recognises.
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), api: jest.fn() }));
// With PROGRAM_MISSING true the welcome button would be disabled and its press would lead nowhere.
jest.mock('../net/config', () => ({
  ...jest.requireActual('../net/config'),
  PROGRAM_ID: 'morvella-dev',
  PROGRAM_MISSING: false,
}));
jest.mock('../data/program', () => ({ ...jest.requireActual('../data/program'), useProgram: jest.fn() }));
jest.mock('../session/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('@/ui/openSite', () => ({ openSite: jest.fn(async () => {}) }));
// Keeps the header and the children and leaves out the slides. React Native is required inside the
// factory because Jest lifts these calls above the imports and restricts which outer names they
// may use.
jest.mock('@/core/shell/Cover', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Cover: ({ header, children }: { header: unknown; children: unknown }) => (
      <View testID="cover">
        {header as never}
        {children as never}
      </View>
    ),
  };
});
/**
 * The name must begin with `mock`, in any case, for a factory to use it; the same goes for
 * MockText.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
// `router` and useRouter give the same object, so navigation through either is recorded in the
// same mocks.
jest.mock('expo-router', () => ({
  router: mockRouter,
  useRouter: () => mockRouter,
  // Writes the target as text, so a test can read where a redirect points without any navigation.
  Redirect: ({ href }: { href: string }) => <MockText>{`redirect ${href}`}</MockText>,
}));

const mockApi = api as jest.Mock;
const signIn = jest.fn(async () => {});

// clearAllMocks forgets the calls but not the return values, so both hooks are set again here;
// otherwise a goal or notice from one test would show in the next. A login left in the flow would
// likewise keep the code step from redirecting.
beforeEach(() => {
  jest.clearAllMocks();
  loginFlow.clear();
  (useSession as jest.Mock).mockReturnValue({ signIn, notice: null });
  (useProgram as jest.Mock).mockReturnValue({ data: undefined, loading: true });
});
// Runs even when a test fails, so the fake clock of the countdown test cannot leak into another.
afterEach(() => jest.useRealTimers());

describe('Welcome', () => {
  it('shows the goal (9 while none is loaded) and starts the phone step', () => {
    const { rerender } = render(<Welcome />);
    expect(screen.getByText('Ogni 9, uno lo offriamo noi')).toBeVisible();
    // The mock changes first and the redraw follows, since the screen picks up the new goal only
    // when it calls the hook again.
    (useProgram as jest.Mock).mockReturnValue({ data: { goal: 10, terms_version: '1' } });
    rerender(<Welcome />);
    expect(screen.getByText(/Ogni 10,/)).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Usa il numero di telefono' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/telefono');
    expect(screen.getByRole('link', { name: 'Regolamento' })).toBeVisible();
    expect(screen.getByRole('link', { name: 'Privacy' })).toBeVisible();
  });

  it('shows the notice of the last sign-out', () => {
    (useSession as jest.Mock).mockReturnValue({ notice: 'Per sicurezza accedi di nuovo con il tuo numero.' });
    render(<Welcome />);
    expect(screen.getByText('Per sicurezza accedi di nuovo con il tuo numero.')).toBeVisible();
  });
});

describe('PhoneStep', () => {
  it('starts with +39 and keeps an implausible number with its message', async () => {
    render(<PhoneStep />);
    expect(screen.getByLabelText('Prefisso internazionale').props.value).toBe('+39');
    const number = screen.getByLabelText('Numero di cellulare');
    expect(number.props).toMatchObject({
      autoFocus: true,
      maxLength: 20,
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
    });
    // Too short to be a number: the check refuses it before any request, which the last
    // expectation proves, and the text stays for correction.
    fireEvent.changeText(number, '347 12');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mandami il codice' })));
    expect(screen.getByText(BAD_PHONE_MESSAGE)).toBeVisible();
    expect(screen.getByLabelText('Numero di cellulare').props.value).toBe('347 12');
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('sends from the keyboard key and opens the code step', async () => {
    // A wait that ended in the past; the id and this time are what the service answers to a sent
    // number.
    mockApi.mockResolvedValue({ challenge_id: 'ch-1', resend_after: '2026-01-01T00:00:00Z' });
    render(<PhoneStep />);
    fireEvent.changeText(screen.getByLabelText('Numero di cellulare'), '347 123 4567');
    await act(async () => fireEvent(screen.getByLabelText('Numero di cellulare'), 'submitEditing'));
    expect(mockRouter.push).toHaveBeenCalledWith('/verifica');
    // The default prefix +39 and the number without its spaces, joined into one international
    // number.
    expect(loginFlow.get()?.phone).toBe('+393471234567');
  });
});

describe('CodeStep', () => {
  // A resendAfter of 0 lies long in the past, so these tests start without a countdown.
  const LOGIN = { phone: '+393471234567', challengeId: 'ch-1', resendAfter: 0 };

  it('redirects to the phone step when no login is in progress', () => {
    render(<CodeStep />);
    expect(screen.getByText('redirect /telefono')).toBeVisible();
  });

  it('draws the typed digits and offers the code to the system autofill', () => {
    loginFlow.set(LOGIN);
    render(<CodeStep />);
    expect(screen.getByText("L'abbiamo mandato al +393471234567. Vale 10 minuti.")).toBeVisible();
    const input = screen.getByLabelText('Codice ricevuto');
    expect(input.props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
      keyboardType: 'number-pad',
      maxLength: 6,
      autoFocus: true,
      editable: true,
    });
    // The letter and the dash are dropped, leaving three digits for the first three boxes.
    fireEvent.changeText(input, '4x2-7');
    expect(screen.getByLabelText('Codice ricevuto').props.value).toBe('427');
    // The boxes are hidden from accessibility, and queries pass over such elements unless told
    // otherwise.
    const boxes = screen.getByTestId('code-boxes', { includeHiddenElements: true });
    expect(within(boxes).getByText('4', { includeHiddenElements: true })).toBeTruthy();
    expect(within(boxes).getByText('7', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is one stop for a screen reader: the field with its label, the boxes hidden', () => {
    loginFlow.set(LOGIN);
    render(<CodeStep />);
    expect(screen.getByTestId('code-boxes', { includeHiddenElements: true })).not.toBeVisible();
    // The same query without the option finds nothing, which is how a screen reader meets the
    // boxes.
    expect(screen.queryByTestId('code-boxes')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Codice/ })).toBeNull();
    expect(screen.getByLabelText('Codice ricevuto')).toBeOnTheScreen();
  });

  it('marks the field invalid with a refusal, which the note announces', async () => {
    loginFlow.set(LOGIN);
    mockApi.mockRejectedValue(
      new ApiError(400, 'invalid_code', "Il codice non è giusto: controlla l'SMS e riprova."),
    );
    render(<CodeStep />);
    // Looked up again at each use, so that the props read are those of the latest draw.
    const field = () => screen.getByLabelText('Codice ricevuto');
    expect(field().props['aria-invalid']).toBeUndefined();
    // The sixth digit starts the check without a press; the async `act` waits until the refusal
    // has been handled.
    await act(async () => fireEvent.changeText(field(), '123456'));
    expect(field().props).toMatchObject({
      'aria-invalid': true,
      accessibilityHint: "Il codice non è giusto: controlla l'SMS e riprova.",
    });
    expect(screen.getByRole('alert')).toHaveTextContent("Il codice non è giusto: controlla l'SMS e riprova.");
  });

  it('while checking locks the input, then shows the refusal and empties the boxes', async () => {
    loginFlow.set(LOGIN);
    // Does nothing until the service is called; the mock then puts the promise's own reject here,
    // so the check stays open until the test ends it.
    let refuse: (e: unknown) => void = () => {};
    mockApi.mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    render(<CodeStep />);
    fireEvent.changeText(screen.getByLabelText('Codice ricevuto'), '123456');
    // Visible with nothing awaited, so the busy state is set before the request's first wait.
    expect(screen.getByText('Controlliamo il codice…')).toBeVisible();
    expect(screen.getByLabelText('Codice ricevuto').props.editable).toBe(false);
    await act(async () =>
      refuse(new ApiError(400, 'invalid_code', "Il codice non è giusto: controlla l'SMS e riprova.")),
    );
    expect(screen.getByText("Il codice non è giusto: controlla l'SMS e riprova.")).toBeVisible();
    // A refused code is emptied, leaving the field ready for a new one.
    expect(screen.getByLabelText('Codice ricevuto').props.value).toBe('');
    expect(screen.queryByText('Controlliamo il codice…')).toBeNull();
  });

  it('counts down the resend wait, then offers a new code', () => {
    // The clock must be faked before the screen is drawn, or its timer would be a real one. Time
    // stands at 1,000,000 and the wait ends at 1,002,000: 2 s are left, then 1 after the first
    // step, and at 0 the button is enabled.
    jest.useFakeTimers({ now: 1_000_000 });
    loginFlow.set({ ...LOGIN, resendAfter: Date.now() + 2000 });
    render(<CodeStep />);
    expect(screen.getByText('Puoi chiedere un nuovo codice tra 2 s')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Puoi chiedere un nuovo codice tra 2 s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Puoi chiedere un nuovo codice tra 1 s')).toBeVisible();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Non è arrivato? Chiedi un nuovo codice' })).toBeEnabled();
  });
});
