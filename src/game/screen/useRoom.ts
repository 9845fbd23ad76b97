import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Room } from './fit';

const UNMEASURED: Room = Object.freeze({ viewport: 0, top: 0, width: 0, legal: 0, prompt: 0 });

/** The room with new measures; the same object when none moved by half a point or more. */
export function withMeasures(old: Room, patch: Partial<Room>): Room {
  const changed = (Object.keys(patch) as (keyof Room)[]).some((k) => Math.abs(old[k] - patch[k]!) >= 0.5);
  return changed ? { ...old, ...patch } : old;
}

/** The measures of the game view that size the box; each kept as it was when it did not change. */
export function useRoom() {
  const [room, setRoom] = useState<Room>(UNMEASURED);
  const measure = useCallback((patch: Partial<Room>) => setRoom((old) => withMeasures(old, patch)), []);
  const onViewport = useCallback(
    (e: LayoutChangeEvent) => measure({ viewport: e.nativeEvent.layout.height }),
    [measure],
  );
  const onBoxArea = useCallback(
    (e: LayoutChangeEvent) => measure({ top: e.nativeEvent.layout.y, width: e.nativeEvent.layout.width }),
    [measure],
  );
  const onLegal = useCallback(
    (e: LayoutChangeEvent) => measure({ legal: e.nativeEvent.layout.height }),
    [measure],
  );
  const onPrompt = useCallback(
    (e: LayoutChangeEvent) => measure({ prompt: e.nativeEvent.layout.height }),
    [measure],
  );
  return { room, onViewport, onBoxArea, onLegal, onPrompt };
}
