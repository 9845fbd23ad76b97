/*
 * Tests the registration logic on a platform made of jest functions, without any notifications
 * module. Each `setup` builds its own registration and its own stored report, so the withdrawal
 * counter starts at zero and nothing leaks between cases. The tests then compare three things: the
 * result given to the caller, the bodies posted to the service, and the report left in storage.
 * The races between a report and a withdrawal are staged by holding one platform call open while
 * the other operation runs.
 */
import { createPushRegistration, type PushPlatform } from './pushRegistration';

/**
 * What a case changes about the platform; a field left out takes the default given in `setup`. An
 * `Error` as permission or token makes that call reject instead of answering.
 */
type Env = {
  projectId?: string;
  permission?: string | Error;
  answer?: string;
  token?: string | Error;
  stored?: string | null;
  postFails?: boolean;
};

function setup(env: Env = {}) {
  // Shared by the read, write and remove functions below, so what one operation stores is what the
  // next one finds.
  let stored = env.stored ?? null;
  // `satisfies` checks the shape but keeps the jest types, which the tests need for `mock.calls`
  // and `mockImplementationOnce`.
  const platform = {
    projectId: env.projectId ?? 'proj-1',
    ensureChannels: jest.fn(async () => {}),
    getPermission: jest.fn(async () => {
      if (env.permission instanceof Error) throw env.permission;
      return env.permission ?? 'undetermined';
    }),
    requestPermission: jest.fn(async () => env.answer ?? 'denied'),
    deviceToken: jest.fn(async () => {
      if (env.token instanceof Error) throw env.token;
      return env.token ?? 'tok-1';
    }),
    readReport: jest.fn(async () => stored),
    writeReport: jest.fn(async (text: string) => {
      stored = text;
    }),
    removeReport: jest.fn(async () => {
      stored = null;
    }),
    post: jest.fn(async (_body: unknown) => {
      // The call is recorded before it throws, so a failed post still shows up in `mock.calls`.
      if (env.postFails) throw new Error('offline');
      return null;
    }),
    unregisterDevice: jest.fn(async () => {}),
  } satisfies PushPlatform;
  const push = createPushRegistration(platform);
  return { push, platform, stored: () => (stored === null ? null : JSON.parse(stored)) };
}

const body = (token: string, granted: boolean) => ({
  token,
  platform: 'android',
  project_id: 'proj-1',
  granted,
});
const report = (token: string, granted: boolean) => JSON.stringify({ token, granted });

describe('enablePush', () => {
  // The columns are title, platform, result, posted bodies, and whether the system request is
  // made. A refusal is still reported, with the fresh token if there is one and otherwise with the
  // stored one: with 'old' on record and no new token, `{ token: 'old', granted: false }` goes
  // out. A granted permission whose report fails counts as 'unavailable', not 'enabled'.
  it.each<[string, Env, string, object[], boolean]>([
    ['already granted, with a token', { permission: 'granted' }, 'enabled', [body('tok-1', true)], false],
    ['granted at the request', { answer: 'granted' }, 'enabled', [body('tok-1', true)], true],
    ['refused at the request, with a token', { answer: 'denied' }, 'denied', [body('tok-1', false)], true],
    ['refused, no token, no stored report', { answer: 'denied', token: '' }, 'denied', [], true],
    [
      'refused, no token, a stored report',
      { permission: 'denied', token: new Error('no play services'), stored: report('old', true) },
      'denied',
      [body('old', false)],
      true,
    ],
    ['granted, no token', { permission: 'granted', token: new Error('no fcm') }, 'unavailable', [], false],
    ['granted, no project id', { permission: 'granted', projectId: '' }, 'unavailable', [], false],
    [
      'granted, the report fails',
      { permission: 'granted', postFails: true },
      'unavailable',
      [body('tok-1', true)],
      false,
    ],
    ['the permission read fails', { permission: new Error('boom') }, 'unavailable', [], false],
  ])('%s', async (_, env, result, posts, asked) => {
    const { push, platform } = setup(env);
    await expect(push.enablePush()).resolves.toBe(result);
    expect(platform.ensureChannels).toHaveBeenCalled();
    expect(platform.post.mock.calls.map(([b]) => b)).toEqual(
      posts.map((b) => ({ ...b, project_id: env.projectId ?? 'proj-1' })),
    );
    expect(platform.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('asks for no token without a project id', async () => {
    const { push, platform } = setup({ permission: 'granted', projectId: '' });
    await push.enablePush();
    await push.syncPush();
    expect(platform.deviceToken).not.toHaveBeenCalled();
  });

  it('stores the report after a good answer only', async () => {
    // The post rejects before the write is reached, so the earlier record stays as it was.
    const failing = setup({ permission: 'granted', postFails: true, stored: report('old', false) });
    await failing.push.enablePush();
    expect(failing.stored()).toEqual({ token: 'old', granted: false });
    const good = setup({ permission: 'granted' });
    await good.push.enablePush();
    expect(good.stored()).toEqual({ token: 'tok-1', granted: true });
  });
});

describe('pushPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    [new Error('boom'), 'undetermined'],
  ])('reads %p as %p', async (permission, expected) => {
    const { push, platform } = setup({ permission });
    await expect(push.pushPermission()).resolves.toBe(expected);
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });
});

describe('syncPush', () => {
  // While the permission is granted the stored report is not compared, so an unchanged token is
  // sent again.
  it('reports the token again at every call while granted', async () => {
    const { push, platform } = setup({ permission: 'granted', stored: report('tok-1', true) });
    await push.syncPush();
    await push.syncPush();
    expect(platform.post.mock.calls).toEqual([[body('tok-1', true)], [body('tok-1', true)]]);
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });

  // The first sync finds `granted: true` on record, posts the withdrawal and stores `granted:
  // false`. The second reads that record and has nothing left to withdraw.
  it('withdraws once after the permission was taken back', async () => {
    const { push, platform, stored } = setup({ permission: 'denied', stored: report('tok-1', true) });
    await push.syncPush();
    await push.syncPush();
    expect(platform.post.mock.calls).toEqual([[body('tok-1', false)]]);
    expect(stored()).toEqual({ token: 'tok-1', granted: false });
  });

  it.each<[string, Env]>([
    ['nothing reported and no permission', { permission: 'undetermined' }],
    ['an unreadable report', { permission: 'denied', stored: '{"token":' }],
    ['a failing service', { permission: 'granted', postFails: true }],
  ])('never fails with %s', async (_, env) => {
    const { push } = setup(env);
    await expect(push.syncPush()).resolves.toBeUndefined();
  });
});

describe('unregisterPush', () => {
  // Holds a sync at one of its two waiting points, so that the withdrawal falls either before or
  // after the check that precedes the post.
  it.each([
    ['answered', 'post'],
    ['still waiting for its token', 'deviceToken'],
  ] as const)('a sync %s when the token is withdrawn neither reports nor stores it', async (_, held) => {
    const { push, platform, stored } = setup({ permission: 'granted' });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    if (held === 'post') {
      platform.post.mockImplementationOnce(async () => {
        await gate;
        return null;
      });
    } else {
      platform.deviceToken.mockImplementationOnce(async () => {
        await gate;
        return 'tok-1';
      });
    }
    const syncing = push.syncPush();
    // Gives the sync enough microtask turns to reach the gated call before the withdrawal raises
    // the counter.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await push.unregisterPush();
    release();
    await syncing;
    expect(stored()).toBeNull();
    // Held at the post, the report had already gone out, so only its storing is dropped. Held at
    // the token, the sync compares its count of 0 with the raised 1 and posts nothing. The
    // withdrawal itself posts nothing either, as no report was stored yet.
    expect(platform.post.mock.calls).toEqual(held === 'post' ? [[body('tok-1', true)]] : []);
    // A later sync, for the next member, reports again.
    await push.syncPush();
    expect(stored()).toEqual({ token: 'tok-1', granted: true });
  });

  it('withdraws the stored token and removes the report', async () => {
    const { push, platform, stored } = setup({ stored: report('tok-1', true) });
    await push.unregisterPush();
    expect(platform.post).toHaveBeenCalledWith(body('tok-1', false));
    expect(stored()).toBeNull();
  });

  it('removes the report even when the service fails, and sends nothing without one', async () => {
    const failing = setup({ stored: report('tok-1', true), postFails: true });
    await expect(failing.push.unregisterPush()).resolves.toBeUndefined();
    expect(failing.stored()).toBeNull();
    const empty = setup();
    // The removal runs even when there was no report to withdraw.
    await empty.push.unregisterPush();
    expect(empty.platform.post).not.toHaveBeenCalled();
    expect(empty.platform.removeReport).toHaveBeenCalled();
  });
});

describe('releasePushDevice', () => {
  it('takes the device off push, never fails, and a report under way is not kept', async () => {
    const { push, platform, stored } = setup({ permission: 'granted' });
    let answer!: () => void;
    platform.post.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(null))));
    const sync = push.syncPush();
    // `setImmediate` fires after the pending microtasks, so by then the post has been made and
    // `answer` is assigned.
    await new Promise((resolve) => setImmediate(resolve));
    await push.releasePushDevice();
    expect(platform.unregisterDevice).toHaveBeenCalledTimes(1);
    answer();
    await sync;
    expect(stored()).toBeNull();
    platform.unregisterDevice.mockRejectedValueOnce(new Error('no play services'));
    await expect(push.releasePushDevice()).resolves.toBeUndefined();
  });
});
