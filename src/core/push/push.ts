/*
 * Binds the registration logic to expo-notifications, the service client and key-value storage,
 * and exports its operations as plain functions. They come from one registration built when the
 * module loads, so they share its withdrawal counter.
 */
import * as Notifications from 'expo-notifications';

import { api } from '../net/api';
import { PUSH_PROJECT_ID } from '../net/config';
import { kv } from '../storage/kv';
import { createPushRegistration, type PushRegistration } from './pushRegistration';

export type { EnableResult, PushPermission } from './pushRegistration';

const REPORT_KEY = 'mv.push';

const CHANNELS = [
  { id: 'default', name: 'Morvella', importance: Notifications.AndroidImportance.DEFAULT },
  { id: 'loyalty', name: 'Timbri e premi', importance: Notifications.AndroidImportance.HIGH },
] as const;

const registration: PushRegistration = createPushRegistration({
  projectId: PUSH_PROJECT_ID,
  // Creates the channels one after the other. A rejected call ends the loop, and then enabling
  // answers 'unavailable' and a sync stops before it reports.
  async ensureChannels() {
    for (const { id, name, importance } of CHANNELS) {
      await Notifications.setNotificationChannelAsync(id, { name, importance });
    }
  },
  getPermission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  deviceToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  readReport: () => kv.get(REPORT_KEY),
  writeReport: (text) => kv.set(REPORT_KEY, text),
  removeReport: () => kv.remove(REPORT_KEY),
  post: (body) => api('/push', { method: 'POST', body }),
  unregisterDevice: () => Notifications.unregisterForNotificationsAsync(),
});

/**
 * Taking the operations apart is fine because they are closures and use no `this`.
 */
export const { pushPermission, enablePush, syncPush, unregisterPush, releasePushDevice } = registration;
