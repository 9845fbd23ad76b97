/*
 * Checks that both ways of asking settle with the member's choice. The native one runs against a
 * spied Alert.alert that records the buttons and the dismiss callback and shows nothing, so a test
 * asks, fires one recorded callback and then awaits the answer. The web one runs against a
 * replaced window.confirm.
 */
import { Alert, type AlertButton } from 'react-native';

import { askConfirm } from './confirm';

// The browser pair, loaded by its own name.
const askConfirmWeb: typeof askConfirm = jest.requireActual('./confirm.web').askConfirm;

const OPTIONS = { title: 'Rinnovare?', message: 'Sicuro?', confirmLabel: 'Rinnova' };

describe('askConfirm', () => {
  let buttons: AlertButton[] = [];
  let onDismiss: (() => void) | undefined;
  beforeEach(() => {
    // The alert is raised inside the promise executor, which runs at once, so both variables are
    // already filled when askConfirm returns and a test can press a button before awaiting.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given, options) => {
      buttons = given ?? [];
      onDismiss = options?.onDismiss;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows cancel and confirm buttons and answers by the one pressed', async () => {
    const asked = askConfirm({ ...OPTIONS, destructive: true });
    expect(Alert.alert).toHaveBeenCalledWith('Rinnovare?', 'Sicuro?', expect.any(Array), expect.any(Object));
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annulla', 'cancel'],
      ['Rinnova', 'destructive'],
    ]);
    buttons[1].onPress?.();
    await expect(asked).resolves.toBe(true);

    const cancelled = askConfirm(OPTIONS);
    expect(buttons[1].style).toBe('default');
    buttons[0].onPress?.();
    await expect(cancelled).resolves.toBe(false);
  });

  it('counts a dismissed dialog as cancelled', async () => {
    const asked = askConfirm(OPTIONS);
    onDismiss?.();
    await expect(asked).resolves.toBe(false);
  });
});

describe('askConfirm on the web', () => {
  it.each([true, false])('answers what the browser’s confirm answers (%s)', async (answer) => {
    const confirm = jest.fn(() => answer);
    // configurable keeps the property open to being defined again by the second row.
    Object.defineProperty(window, 'confirm', { value: confirm, configurable: true });
    await expect(askConfirmWeb(OPTIONS)).resolves.toBe(answer);
    expect(confirm).toHaveBeenCalledWith('Rinnovare?\n\nSicuro?');
  });
});
