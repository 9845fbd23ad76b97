import { appActivity } from '@/core/live/activity';

import type { CodeState } from './code';

/** A code that cannot show: what is said in its place. */
export type CodeNoticeState = Exclude<CodeState, { kind: 'ready' } | { kind: 'loading' }>;

/** The text in place of the code, the button under it and what that button does. */
export type CodeNotice = { text: string; action: string; onPress: () => void };

/** What each place words its own way: the first-activation note and the way out of a missing profile. */
export type CodeNoticeWords = {
  needsNetwork: string;
  profileIncomplete: CodeNotice;
};

const wake = () => appActivity.touch();

/** The notice for a code that cannot show; a paused code wakes the activity gate, a failed one retries. */
export function codeNotice(state: CodeNoticeState, retry: () => void, words: CodeNoticeWords): CodeNotice {
  switch (state.kind) {
    case 'paused':
      return {
        text: 'Codice in pausa per risparmiare batteria.',
        action: 'Riattiva il codice',
        onPress: wake,
      };
    case 'needsNetwork':
      return { text: words.needsNetwork, action: 'Riprova', onPress: retry };
    case 'error':
      return { text: state.message, action: 'Riprova', onPress: retry };
    default:
      return words.profileIncomplete;
  }
}
