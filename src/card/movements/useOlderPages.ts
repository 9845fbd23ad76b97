import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/core/net/api';

import { appendPage, fetchOlderPage, type OlderPages } from './pager';

export type OlderPagesState = {
  older: OlderPages | null;
  /** An older page is on its way. */
  loading: boolean;
  /** Text of the last failed older-page load. */
  message: string | null;
};

export type OlderPagesControl = OlderPagesState & {
  /** Loads the page older than `cursor` (the cursor of the render that asked); never fails. */
  more: (cursor: string | null) => Promise<void>;
  /** Drops the older pages; a page still on its way is dropped when it comes. */
  drop: () => void;
};

const START: OlderPagesState = { older: null, loading: false, message: null };

/** The older movements of one open movements screen. */
export function useOlderPages(): OlderPagesControl {
  const [state, setState] = useState<OlderPagesState>(START);
  // Raised by every drop (and on unmount): a load begun before it publishes nothing.
  const generation = useRef(0);
  const running = useRef(false);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const more = useCallback(async (cursor: string | null) => {
    if (cursor === null || running.current) return;
    running.current = true;
    const mine = generation.current;
    setState((s) => ({ ...s, loading: true, message: null }));
    let update: (s: OlderPagesState) => OlderPagesState;
    try {
      const page = await fetchOlderPage(cursor);
      update = (s) => ({ older: appendPage(s.older, page, cursor), loading: false, message: null });
    } catch (error) {
      const message = messageOf(error);
      update = (s) => ({ ...s, loading: false, message });
    }
    if (mine !== generation.current) return;
    running.current = false;
    setState(update);
  }, []);

  const drop = useCallback(() => {
    generation.current += 1;
    running.current = false;
    setState(START);
  }, []);

  return { ...state, more, drop };
}
