import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { attributeLink } from '../attribution/attribution';
import { SessionProvider, useSession, type SessionContext } from './SessionProvider';
import { secureStore, serviceSession, startStandIn, stopStandIn, type StandIn } from '../../../jest/standIn';

// A member's road through the provider against the stand-in over real HTTP: attribution, push,
// profile and sign-out all go through the app's own client and bindings.

jest.mock('../net/config', () =>
  jest.requireActual('../testing/mocks').configMock({ PUSH_PROJECT_ID: 'proj-1' }),
);
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000001' }));
// This campaign code has to turn up in the member's record after the sign-in.
jest.mock('../attribution/installReferrer', () => ({
  installReferrer: async () => 'utm_source=shop&qwv=Morvella_Estate1',
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ status: 'granted' }),
  requestPermissionsAsync: async () => ({ status: 'granted' }),
  getExpoPushTokenAsync: async () => ({ type: 'expo', data: 'ExponentPushToken[dev]' }),
}));
jest.mock('expo-secure-store', () => jest.requireActual('../testing/mocks').secureStoreMock());

const mockSecure = secureStore.items;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => stopStandIn(standIn));

const probe: { value: SessionContext | null } = { value: null };
function Probe() {
  const value = useSession();
  // Without a dependency list the effect runs after each render of the probe, so `probe.value`
  // follows the latest committed context.
  useEffect(() => {
    probe.value = value;
  });
  return null;
}
/**
 * Usable only after the probe's first effect, which is why the first wait below reads
 * `probe.value?.status` instead.
 */
const current = () => probe.value!;

const sent = (method: string, path: string) =>
  standIn.requests.filter((r) => r.method === method && r.path === path).length;

it('signs a member in, reports attribution and push, and leaves nothing behind at a remote sign-out', async () => {
  const member = standIn.db().members[0];
  member.consents = [{ purpose: 'attribution', channel: '', decision: 'granted' }];
  // No session exists yet, so the link is only stored. It is redeemed after the sign-in, and its
  // key is then gone.
  await attributeLink('Morvella-vetrina');
  expect(JSON.parse((await AsyncStorage.getItem('mv.link'))!)).toMatchObject({ code: 'Morvella-vetrina' });

  render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  await waitFor(() => expect(probe.value?.status).toBe('signedOut'));
  // The install referrer's campaign is taken and its visit told, without a session.
  await waitFor(() => expect(sent('POST', '/attribution/visit')).toBe(1));

  const { token, expires_at } = await serviceSession({ memberId: member.id });
  await act(() => current().signIn({ token, expires_at, new_member: false }, 'ch-1'));
  expect(current()).toMatchObject({ status: 'signedIn', needsSetup: false, profile: member.profile });

  // `signIn` resolves without waiting for these reports, so they are polled for.
  await waitFor(() => {
    expect(member.campaign).toEqual({
      code: 'Morvella_Estate1',
      stages: { Morvella_Estate1: ['phone', 'registered', 'first_stamp'] },
    });
    expect(member.linkRedemptions).toEqual(['Morvella-vetrina']);
    expect(member.push).toEqual({ 'ExponentPushToken[dev]': expect.objectContaining({ granted: true }) });
  });
  expect(await AsyncStorage.getItem('mv.link')).toBeNull();

  await act(() => current().signOut({ remote: true }));
  expect(current()).toMatchObject({ status: 'signedOut', profile: null, notice: null });
  // The withdrawal keeps the entry under the same token and only turns `granted` to false.
  expect(member.push).toEqual({ 'ExponentPushToken[dev]': expect.objectContaining({ granted: false }) });
  expect(standIn.db().sessions.find((s) => s.token === token)?.retired).toBe(true);
  expect(sent('DELETE', '/sessione')).toBe(1);

  // Polling also accepts a removal that ends after `signOut` has resolved.
  await waitFor(async () => {
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('mv.'))).toEqual([]);
  });
  // Only the campaign record stays, emptied and marked as examined, so the referrer is not read again.
  expect([...mockSecure.keys()]).toEqual(['mv.campaign']);
  expect(JSON.parse(mockSecure.get('mv.campaign')!)).toEqual({
    checked: true,
    code: null,
    expiresAt: 0,
    opened: false,
    completed: [],
    attributed: false,
  });
});
