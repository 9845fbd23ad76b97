/*
 * Tests the consents form, with its campaign code entry and its expandable texts, through what a
 * user sees and presses, while network, storage and tracker calls go to mocks. A small mutable
 * store feeds the form: show seeds it before rendering, and setResource replaces its value and
 * notifies the mounted form. Tests queue answers on the save, read and code mocks, press through
 * the helpers, then check the calls, the keys sent and the visible text. The beforeEach hook puts
 * the store, the mocks and the key counter back, so in every test the first key is key-1.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';

import { acceptCampaign, retryLink, syncCampaign } from '@/core/attribution/attribution';
import { ApiError, OFFLINE_MESSAGE } from '@/core/net/errors';
import type { Consents } from '@/core/data/records';
import { put } from '@/core/data/store';
import { fetchConsents } from '@/core/data/consents';

import { CODE_KEPT, CODE_REFUSED } from './CampaignCode';
import { saveConsents } from './consents';
import { ConsentsForm } from './ConsentsForm';
import { deferred } from '../../jest/deferred';

/**
 * What the mocked useConsents hands to the form. With data, at and error all absent and loading
 * true, it describes a first load.
 */
type Shown = {
  data?: Consents;
  at?: number;
  stale: boolean;
  error?: ApiError;
  loading: boolean;
  refreshing: boolean;
  refresh: jest.Mock;
};

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets a factory refer to
 * outer variables only when they are named this way. The factory below reads it inside functions,
 * after it has been initialised.
 */
const mockResource = {
  value: { stale: false, loading: true, refreshing: false, refresh: jest.fn() } as Shown,
  listeners: new Set<() => void>(),
};
jest.mock('@/core/data/consents', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  // Defined once, outside the hook, so its identity is stable and React does not subscribe again
  // on every render. The function it returns removes the listener at unmount.
  const subscribe = (listener: () => void) => {
    mockResource.listeners.add(listener);
    return () => mockResource.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@/core/data/consents'),
    // React compares snapshots by identity, so a change shows only when mockResource.value is
    // replaced by a new object; altering the old one in place would not re-render the form.
    useConsents: () => useSyncExternalStore(subscribe, () => mockResource.value),
    fetchConsents: jest.fn(),
  };
});
jest.mock('@/core/attribution/attribution', () => ({
  acceptCampaign: jest.fn(),
  retryLink: jest.fn(() => Promise.resolve()),
  syncCampaign: jest.fn(() => Promise.resolve()),
}));
// The generation is fixed at 0, the number the put expectations below carry as their third
// argument.
jest.mock('@/core/data/store', () => ({ put: jest.fn(), sessionGeneration: () => 0 }));
jest.mock('./consents', () => ({ saveConsents: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
const mockPaste = { text: '' };
jest.mock('expo-clipboard', () => {
  const { Pressable } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    isPasteButtonAvailable: true,
    ClipboardPasteButton: ({ onPress }: { onPress: (data: unknown) => void }) =>
      createElement(Pressable, {
        testID: 'paste',
        // The text is read at the moment of the press, so a test can set mockPaste.text after this
        // factory has run.
        onPress: () => onPress({ type: 'text', text: mockPaste.text }),
      }),
  };
});

/**
 * The casts change types only: the imported functions are already the jest.fn mocks from the
 * factories above, and this gives access to their mock methods.
 */
const saveMock = saveConsents as jest.MockedFunction<typeof saveConsents>;
const readMock = fetchConsents as jest.MockedFunction<typeof fetchConsents>;
const acceptMock = acceptCampaign as jest.MockedFunction<typeof acceptCampaign>;

const TEXTS: Consents['texts'] = {
  marketing: { body: 'Ti scriviamo per offerte e inviti.' },
  profiling: { body: 'Usiamo orari e gusti.' },
  attribution: { body: 'Registriamo da dove arrivi.' },
};
/**
 * Attribution has a text but no stored choice, and marketing has none for WhatsApp, so both
 * switches start off. Profiling starts off through an explicit denial.
 */
const STORED: Consents = {
  choices: [
    { purpose: 'marketing', channel: '', decision: 'granted' },
    { purpose: 'marketing', channel: 'push', decision: 'granted' },
    { purpose: 'marketing', channel: 'email', decision: 'granted' },
    { purpose: 'profiling', decision: 'denied' },
  ],
  texts: TEXTS,
};

/**
 * Spreading into a new object gives useSyncExternalStore a changed snapshot, and fields outside
 * the patch survive, such as the refresh mock. The act wrapper flushes the re-render before the
 * next expectation.
 */
function setResource(patch: Partial<Shown>) {
  act(() => {
    mockResource.value = { ...mockResource.value, ...patch };
    mockResource.listeners.forEach((listener) => listener());
  });
}
const onDone = jest.fn();
/**
 * The patch replaces the default as a whole: a test that passes data must also pass loading:
 * false, or the loading: true set in beforeEach remains. The value is set before render, so no
 * listener has to be called.
 */
function show(patch: Partial<Shown> = { data: STORED, loading: false, at: Date.now() }) {
  mockResource.value = { ...mockResource.value, ...patch };
  render(<ConsentsForm submitLabel="Salva le scelte" onDone={onDone} />);
}
const toggle = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salva le scelte' }));
/** Presses save and waits until the save has ended (the button is no longer busy). */
async function saved() {
  save();
  await screen.findByRole('button', { name: 'Salva le scelte', busy: false });
}

/** A save that stays open until the test settles it. */
function held() {
  // Only the next save is held open, because the implementation is queued once. The caller gets a
  // function that returns the deferred, to resolve or reject when the test chooses.
  const answer = deferred<Consents>();
  saveMock.mockImplementationOnce(() => answer.promise);
  return () => answer;
}

beforeEach(() => {
  mockResource.value = { stale: false, loading: true, refreshing: false, refresh: jest.fn() };
  // A reset also drops queued one-time answers, so one left unused by a test cannot answer a call
  // in the next.
  saveMock.mockReset();
  readMock.mockReset();
  acceptMock.mockReset();
  onDone.mockReset();
  // These are cleared, not reset: the recorded calls go, but syncCampaign and retryLink keep the
  // resolved promises their factory gives them.
  (put as jest.Mock).mockClear();
  (syncCampaign as jest.Mock).mockClear();
  (retryLink as jest.Mock).mockClear();
  // The counter starts again for each test, which makes keys predictable: a second distinct key
  // within one test is key-2.
  let n = 0;
  (randomUUID as jest.Mock).mockImplementation(() => `key-${++n}`);
});

describe('ConsentsForm without data', () => {
  it('says it is loading, then shows the error with "Riprova"; no campaign entry either way', async () => {
    show({ loading: true });
    expect(screen.getByText('Carichiamo le scelte…')).toBeVisible();
    expect(screen.queryByLabelText('Codice della pubblicità')).toBeNull();
    setResource({ loading: false, error: new ApiError(0, 'offline', OFFLINE_MESSAGE) });
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    // This is the same refresh mock that beforeEach created, since setResource copied it into the
    // new value.
    expect(mockResource.value.refresh).toHaveBeenCalled();
    expect(screen.queryByLabelText('Codice della pubblicità')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Salva le scelte' })).toBeNull();
  });
});

describe('ConsentsForm with data', () => {
  it('sets the switches from the stored choices once; a later reload leaves the edits alone', () => {
    show();
    expect(screen.getByRole('switch', { name: 'Inviti e novità' })).toBeChecked();
    expect(screen.getByRole('switch', { name: "Inviti con le notifiche dell'app" })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Inviti su whatsapp' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Inviti su misura' })).not.toBeChecked();
    toggle('Da dove arrivi');
    // If the form took its switches from the reloaded data, the empty choices would turn marketing
    // off and lose the attribution edit. Both stay on.
    setResource({ data: { ...STORED, choices: [] } });
    expect(screen.getByRole('switch', { name: 'Da dove arrivi' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Inviti e novità' })).toBeChecked();
  });

  it('hides the channels while marketing is off and marks stale data with the offline note', () => {
    // 08:07 UTC on 5 March is 09:07 in Central European winter time, which is the hour the note
    // must show.
    show({ data: STORED, loading: false, stale: true, at: Date.parse('2025-03-05T08:07:00Z') });
    expect(screen.getByText('Sei offline: questi dati sono del 05/03 09:07.')).toBeVisible();
    toggle('Inviti e novità');
    expect(screen.queryByRole('switch', { name: 'Inviti per email' })).toBeNull();
  });

  it('with no purpose to offer: the note, the closing line, and a save that sends nothing', async () => {
    // An empty body counts as no text, so marketing is not offered even though its entry exists.
    show({ data: { choices: [], texts: { marketing: { body: '' } } }, loading: false });
    expect(screen.getByText('Per ora non ci sono scelte da fare.')).toBeVisible();
    expect(screen.getByText(/La raccolta timbri funziona anche senza consensi/)).toBeVisible();
    await saved();
    expect(saveMock).not.toHaveBeenCalled();
    // With no choice to send, the save still runs the campaign sync and the link retry, and still
    // ends the form.
    expect(syncCampaign).toHaveBeenCalledWith(true, true);
    expect(retryLink).toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('marketing off sends three revoked choices; the answer is stored and the form is done', async () => {
    const answer: Consents = { choices: [], texts: TEXTS };
    saveMock.mockResolvedValueOnce(answer);
    show();
    toggle('Inviti e novità');
    await saved();
    // The three marketing entries granted in STORED each become revoked. WhatsApp was never
    // granted, so it is not in the list, and the untouched profiling choice is left out too.
    expect(saveMock).toHaveBeenCalledWith(
      [
        { purpose: 'marketing', channel: '', decision: 'revoked' },
        { purpose: 'marketing', channel: 'push', decision: 'revoked' },
        { purpose: 'marketing', channel: 'email', decision: 'revoked' },
      ],
      'key-1',
    );
    expect(put).toHaveBeenCalledWith('consensi', answer, 0);
    expect(syncCampaign).toHaveBeenCalledWith(true, true);
    expect(retryLink).toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Scelte salvate.')).toBeVisible();
  });

  it('a failed save shows its text, keeps the edits and retries with the same key', async () => {
    saveMock.mockRejectedValueOnce(new ApiError(0, 'offline', OFFLINE_MESSAGE)).mockResolvedValueOnce(STORED);
    // After a failure the form reads the choices again before sending. This answer shows that
    // nothing was applied, so the change to send is the same and key-1 is used again.
    readMock.mockResolvedValue(STORED);
    show();
    toggle('Da dove arrivi');
    await saved();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Da dove arrivi' })).toBeChecked();
    expect(onDone).not.toHaveBeenCalled();
    await saved();
    expect(saveMock.mock.calls.map((call) => call[1])).toEqual(['key-1', 'key-1']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a retry after the switches changed carries a new key, so a repeat cannot stand for other choices', async () => {
    saveMock
      .mockRejectedValueOnce(new ApiError(503, 'unavailable', 'Non risponde'))
      .mockResolvedValue(STORED);
    readMock.mockResolvedValue(STORED);
    show();
    toggle('Da dove arrivi');
    await saved();
    toggle('Inviti su misura');
    await saved();
    // The choices read again equal STORED, so attribution is still unsent and now goes together
    // with profiling. The list differs from the first one, which is why the key moves on to key-2.
    expect(saveMock.mock.calls[1]).toEqual([
      [
        { purpose: 'profiling', channel: '', decision: 'granted' },
        { purpose: 'attribution', channel: '', decision: 'granted' },
      ],
      'key-2',
    ]);
  });

  it('a second press while a save runs does nothing; the switches stay usable', async () => {
    const settle = held();
    show();
    toggle('Da dove arrivi');
    save();
    save();
    expect(saveMock).toHaveBeenCalledTimes(1);
    toggle('Inviti su misura');
    expect(screen.getByRole('switch', { name: 'Inviti su misura' })).toBeChecked();
    // The async act lets the promise callbacks that follow the save run before onDone is checked.
    await act(async () => settle().resolve(STORED));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  describe('after a save that failed but may have been applied', () => {
    // What the server holds if the timed-out save did take effect: STORED plus the granted
    // attribution.
    const ATTRIBUTION_ON: Consents = {
      ...STORED,
      choices: [...STORED.choices, { purpose: 'attribution', decision: 'granted' }],
    };
    const TIMEOUT = new ApiError(0, 'timeout', 'Il servizio non risponde: riprova.');

    // Compared with STORED, a switch turned on and back off is no change, and nothing would be
    // sent while the server may hold the grant. Compared with ATTRIBUTION_ON, the same switch
    // gives one revocation.
    it('switching back sends the change against the choices read again', async () => {
      saveMock.mockRejectedValueOnce(TIMEOUT).mockResolvedValueOnce(STORED);
      readMock.mockResolvedValueOnce(ATTRIBUTION_ON);
      show();
      toggle('Da dove arrivi');
      await saved();
      expect(screen.getByText(TIMEOUT.message)).toBeVisible();
      toggle('Da dove arrivi');
      await saved();
      expect(readMock).toHaveBeenCalledTimes(1);
      // The choices read again are stored first, before the second save; the answer to that save
      // is stored after them.
      expect(put).toHaveBeenNthCalledWith(1, 'consensi', ATTRIBUTION_ON, 0);
      expect(saveMock.mock.calls[1]).toEqual([
        [{ purpose: 'attribution', channel: '', decision: 'revoked' }],
        'key-2',
      ]);
      expect(put).toHaveBeenLastCalledWith('consensi', STORED, 0);
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    // The second press finds the grant already in the choices read again, so the difference is
    // empty and the form ends after a single save.
    it('the same choices already applied are not sent again, and the form is done', async () => {
      saveMock.mockRejectedValueOnce(TIMEOUT);
      readMock.mockResolvedValueOnce(ATTRIBUTION_ON);
      show();
      toggle('Da dove arrivi');
      await saved();
      await saved();
      expect(saveMock).toHaveBeenCalledTimes(1);
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    it('a read that fails says so and sends nothing; the next press reads again', async () => {
      saveMock.mockRejectedValueOnce(TIMEOUT).mockResolvedValueOnce(STORED);
      readMock
        .mockRejectedValueOnce(new ApiError(0, 'offline', OFFLINE_MESSAGE))
        .mockResolvedValueOnce(ATTRIBUTION_ON);
      show();
      toggle('Da dove arrivi');
      await saved();
      toggle('Da dove arrivi');
      await saved();
      expect(screen.getByText(OFFLINE_MESSAGE)).toBeVisible();
      // The one call is the save that timed out. Without a successful read there is nothing
      // reliable to compare with, so the second press stops there.
      expect(saveMock).toHaveBeenCalledTimes(1);
      expect(onDone).not.toHaveBeenCalled();
      await saved();
      expect(readMock).toHaveBeenCalledTimes(2);
      expect(saveMock.mock.calls[1][0]).toEqual([
        { purpose: 'attribution', channel: '', decision: 'revoked' },
      ]);
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    // Only a failed save leaves doubt about what the server holds; after a successful one the next
    // press goes straight to saving.
    it('a save that went through reads nothing before the next one', async () => {
      saveMock.mockResolvedValue(STORED);
      show();
      toggle('Da dove arrivi');
      await saved();
      toggle('Da dove arrivi');
      await saved();
      expect(readMock).not.toHaveBeenCalled();
    });
  });

  it('a later visit starts with a new key', async () => {
    saveMock.mockRejectedValue(new ApiError(0, 'offline', OFFLINE_MESSAGE));
    show();
    toggle('Da dove arrivi');
    await saved();
    // Unmounting discards the pending key along with the edits. The same toggle on a fresh form
    // therefore sends the same choices under key-2, unlike a retry within one visit.
    screen.unmount();
    show();
    toggle('Da dove arrivi');
    await saved();
    expect(saveMock.mock.calls.map((call) => call[1])).toEqual(['key-1', 'key-2']);
  });
});

describe('TextBody', () => {
  it.each([
    [220, false],
    [221, true],
  ])('a body of %i characters is cut: %s', (length, cut) => {
    show({ data: { choices: [], texts: { profiling: { body: 'x'.repeat(length) } } }, loading: false });
    const body = screen.getByText('x'.repeat(length));
    expect(body.props.numberOfLines).toBe(cut ? 4 : undefined);
    expect(!!screen.queryByRole('button', { name: 'Leggi tutto' })).toBe(cut);
    if (cut) {
      fireEvent.press(screen.getByRole('button', { name: 'Leggi tutto' }));
      // The element found before the press reports its current props, so the lifted limit can be
      // read without a new query.
      expect(body.props.numberOfLines).toBeUndefined();
      fireEvent.press(screen.getByRole('button', { name: 'Mostra meno' }));
      expect(screen.getByText('x'.repeat(length)).props.numberOfLines).toBe(4);
    }
  });
});

describe('CampaignCode', () => {
  const field = () => screen.getByLabelText('Codice della pubblicità');
  const use = () => screen.getByRole('button', { name: 'Usa il codice' });

  it('takes at most 20 characters and stays disabled on blanks alone', () => {
    show();
    expect(field().props.maxLength).toBe(20);
    expect(use()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(use()).toBeDisabled();
    // Any non-blank text enables the button, even one too short to be a real code: judging it is
    // left to acceptCampaign.
    fireEvent.changeText(field(), 'QWV-x');
    expect(use()).toBeEnabled();
  });

  it('a kept code empties the field and asks for a forced sync; a refused one keeps the text', async () => {
    // The tracker's boolean decides the outcome: false for the first code, true for the second.
    acceptMock.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    show();
    fireEvent.changeText(field(), 'QWV-sbagliato');
    fireEvent.press(use());
    expect(await screen.findByText(CODE_REFUSED)).toBeVisible();
    expect(acceptMock).toHaveBeenCalledWith('QWV-sbagliato');
    expect(field().props.value).toBe('QWV-sbagliato');
    expect(syncCampaign).not.toHaveBeenCalled();
    // This code is exactly 20 characters long, so it just fits the field's limit.
    fireEvent.changeText(field(), 'QWV-Morvella_Estate1');
    fireEvent.press(use());
    expect(await screen.findByText(CODE_KEPT)).toBeVisible();
    expect(field().props.value).toBe('');
    expect(syncCampaign).toHaveBeenCalledWith(true, true);
  });

  it('a pasted code goes to the tracker unchanged, past the field, which is emptied when it is kept', async () => {
    acceptMock.mockResolvedValueOnce(true);
    mockPaste.text = ' Morvella_Estate1 ';
    show();
    fireEvent.changeText(field(), 'scritto');
    fireEvent.press(screen.getByTestId('paste'));
    await waitFor(() => expect(field().props.value).toBe(''));
    // The spaces at both ends must arrive as pasted, and the text typed in the field must not be
    // sent in their place.
    expect(acceptMock).toHaveBeenCalledWith(' Morvella_Estate1 ');
  });

  it('ignores a new code while one is being checked, and the field is not editable meanwhile', async () => {
    // The promise executor runs as soon as the mock is called, so the press assigns answer before
    // it is used below. The exclamation mark tells TypeScript so.
    let answer!: (kept: boolean) => void;
    acceptMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    show();
    fireEvent.changeText(field(), 'QWV-uno');
    fireEvent.press(use());
    expect(field().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('paste'));
    expect(acceptMock).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    // A refusal must also end the check; otherwise the field would stay locked and the code could
    // not be corrected.
    expect(field().props.editable).toBe(true);
  });
});
