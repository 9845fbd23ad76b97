// The web build has no notifications: nothing is asked, nothing is reported.
import type { EnableResult, PushPermission } from './pushRegistration';

export type { EnableResult, PushPermission } from './pushRegistration';

export async function pushPermission(): Promise<PushPermission> {
  return 'undetermined';
}

export async function enablePush(): Promise<EnableResult> {
  return 'unavailable';
}

export async function syncPush(): Promise<void> {}

export async function unregisterPush(): Promise<void> {}

export async function releasePushDevice(): Promise<void> {}
