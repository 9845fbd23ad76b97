/*
 * Runs the push binding with a faked notifications module and a recording client, while the report
 * goes through the app's own storage wrapper to AsyncStorage. The single test enables push and
 * then withdraws it, in that order, because the withdrawal takes its token from the report that
 * enabling stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { enablePush, unregisterPush } from './push';

/**
 * Jest lifts `jest.mock` calls above the declarations and lets their factories name outer
 * variables only with the `mock` prefix. The factory wraps this one in an arrow, so it is read at
 * call time, when it is initialised.
 */
const mockApi = jest.fn(async (..._args: unknown[]) => null);

jest.mock('../net/api', () => ({ api: (...args: unknown[]) => mockApi(...args) }));
jest.mock('../net/config', () => ({ PUSH_PROJECT_ID: 'proj-9' }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
}));

describe('push binding', () => {
  it('creates both channels, reports the project token and keeps the report under "mv.push"', async () => {
    await expect(enablePush()).resolves.toBe('enabled');
    expect((Notifications.setNotificationChannelAsync as jest.Mock).mock.calls).toEqual([
      ['default', { name: 'Morvella', importance: Notifications.AndroidImportance.DEFAULT }],
      ['loyalty', { name: 'Timbri e premi', importance: Notifications.AndroidImportance.HIGH }],
    ]);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-9' });
    expect(mockApi).toHaveBeenCalledWith('/push', {
      method: 'POST',
      body: { token: 'ExponentPushToken[abc]', platform: 'android', project_id: 'proj-9', granted: true },
    });
    expect(JSON.parse((await AsyncStorage.getItem('mv.push'))!)).toEqual({
      token: 'ExponentPushToken[abc]',
      granted: true,
    });
    // Asks for no new token: the stored report supplies it, and is removed after the post.
    await unregisterPush();
    expect(mockApi).toHaveBeenLastCalledWith(
      '/push',
      expect.objectContaining({ body: expect.objectContaining({ granted: false }) }),
    );
    expect(await AsyncStorage.getItem('mv.push')).toBeNull();
  });
});
