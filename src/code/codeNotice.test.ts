/*
 * Gives each kind of notice state to `codeNotice`, presses the resulting button and checks that
 * exactly one of three targets was called: the activity gate, the retry or the caller's own
 * action.
 */
import { appActivity } from '@/core/live/activity';

import { codeNotice, type CodeNoticeState } from './codeNotice';

const retry = jest.fn();
const openElsewhere = jest.fn();
const WORDS = {
  needsNetwork: 'rete',
  profileIncomplete: { text: 'profilo', action: 'Vai', onPress: openElsewhere },
};

afterEach(() => jest.restoreAllMocks());

describe('codeNotice', () => {
  it.each<[CodeNoticeState, string, string, 'gate' | 'retry' | 'words']>([
    [{ kind: 'paused' }, 'Codice in pausa per risparmiare batteria.', 'Riattiva il codice', 'gate'],
    [{ kind: 'needsNetwork' }, 'rete', 'Riprova', 'retry'],
    [
      { kind: 'error', message: 'Il codice non si è attivato: riprova.' },
      'Il codice non si è attivato: riprova.',
      'Riprova',
      'retry',
    ],
    [{ kind: 'profileIncomplete' }, 'profilo', 'Vai', 'words'],
  ])('%j says %j, its button %j calls the %s', (state, text, action, target) => {
    // Stubbed so that the press does not reach the real gate. The notice looks `touch` up at the
    // press, so a spy set after the import still takes effect.
    const touch = jest.spyOn(appActivity, 'touch').mockImplementation(() => {});
    const notice = codeNotice(state, retry, WORDS);
    expect(notice).toMatchObject({ text, action });
    notice.onPress();
    expect(touch).toHaveBeenCalledTimes(target === 'gate' ? 1 : 0);
    expect(retry).toHaveBeenCalledTimes(target === 'retry' ? 1 : 0);
    expect(openElsewhere).toHaveBeenCalledTimes(target === 'words' ? 1 : 0);
    // These two mocks are shared by all rows, so their counts must start again at zero.
    retry.mockClear();
    openElsewhere.mockClear();
  });
});
