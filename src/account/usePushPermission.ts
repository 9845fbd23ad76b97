import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { enablePush, pushPermission, type PushPermission } from '@/core/push/push';
import { useSubmit } from '@/core/shell/useSubmit';

import { PUSH_UNAVAILABLE, pushRow, type PushRow } from './profileView';

function openSettings() {
  try {
    Linking.openSettings().catch(() => {});
  } catch {
    // No settings page to open here.
  }
}

export type PushPermissionState = {
  /** What the notifications row shows. */
  row: PushRow;
  /** Why notifications could not be turned on, until the next try. */
  note: string | null;
  /** The row's pill: asks for the permission, or opens the system settings once it was refused. */
  press: () => void;
};

/** The phone's notification permission, read again at each focus of the screen, and the way to change it. */
export function usePushPermission(): PushPermissionState {
  const [permission, setPermission] = useState<PushPermission | null>(null);
  const [note, setNote] = useState<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void pushPermission().then((status) => {
        if (live) setPermission(status);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  const { busy: enabling, submit: enable } = useSubmit(async () => {
    const result = await enablePush();
    setPermission(await pushPermission());
    setNote(result === 'unavailable' ? PUSH_UNAVAILABLE : null);
  });

  const row = pushRow(permission);
  const press = useCallback(() => {
    if (enabling) return;
    if (row.action === 'settings') openSettings();
    else if (row.action === 'enable') void enable();
  }, [enabling, row.action, enable]);

  return { row, note, press };
}
