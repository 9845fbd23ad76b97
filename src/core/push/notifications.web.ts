// The web build receives no notifications: nothing to present, tap or follow.
import type { NotificationTap } from '../shell/navigation';

export function handleNotification(): void {}

export function useNotificationTap(): NotificationTap | null {
  return null;
}

export function onNotificationReceived(_listener: () => void): () => void {
  return () => {};
}
