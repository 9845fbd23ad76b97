import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type { NotificationTap } from '../shell/navigation';

// Notifications while the app is open: how they show, the last one tapped, and those received.

/** Shows notifications that arrive while the app is open as a banner and in the list, silently. */
export function handleNotification(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Without a handler the platform's default presentation applies.
  }
}

/** The last tapped notification (the one that opened the app, or one tapped since), or null. */
export function useNotificationTap(): NotificationTap | null {
  const response = Notifications.useLastNotificationResponse();
  const request = response?.notification?.request;
  const id = typeof request?.identifier === 'string' ? request.identifier : null;
  const raw = (request?.content?.data as Record<string, unknown> | null | undefined)?.action;
  const action = typeof raw === 'string' ? raw : undefined;
  return useMemo(() => (id === null ? null : { id, action }), [id, action]);
}

/** Calls `listener` for each notification received while the app is open; gives the stop. */
export function onNotificationReceived(listener: () => void): () => void {
  try {
    const subscription = Notifications.addNotificationReceivedListener(() => listener());
    return () => subscription.remove();
  } catch {
    return () => {};
  }
}
