// Keeps the service told whether, and under which device token, the member takes push notifications.

export type PushPermission = 'granted' | 'denied' | 'undetermined';
export type EnableResult = 'enabled' | 'denied' | 'unavailable';
export type PushReport = { token: string; granted: boolean };

export type PushPlatform = {
  /** The push project id; without one no token is asked for. */
  projectId: string;
  ensureChannels(): Promise<void>;
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  deviceToken(projectId: string): Promise<string>;
  readReport(): Promise<string | null>;
  writeReport(text: string): Promise<void>;
  removeReport(): Promise<void>;
  post(body: { token: string; platform: 'android'; project_id: string; granted: boolean }): Promise<unknown>;
  /** Takes this device off push delivery (a new token is made at the next registration). */
  unregisterDevice(): Promise<void>;
};

export type PushRegistration = {
  pushPermission(): Promise<PushPermission>;
  enablePush(): Promise<EnableResult>;
  syncPush(): Promise<void>;
  unregisterPush(): Promise<void>;
  releasePushDevice(): Promise<void>;
};

const asPermission = (status: string): PushPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export function createPushRegistration(platform: PushPlatform): PushRegistration {
  /** Raised by every withdrawal: a report of an earlier operation then neither goes out nor is kept. */
  let withdrawals = 0;

  const lastReported = async (): Promise<PushReport | null> => {
    try {
      const report = JSON.parse((await platform.readReport()) ?? 'null') as Partial<PushReport> | null;
      return report && typeof report.token === 'string' && report.token && typeof report.granted === 'boolean'
        ? { token: report.token, granted: report.granted }
        : null;
    } catch {
      return null;
    }
  };

  const report = async (token: string, granted: boolean, since: number) => {
    if (since !== withdrawals) return;
    await platform.post({ token, platform: 'android', project_id: platform.projectId, granted });
    // Withdrawn (a sign-out) while this report was answered: the record must not come back.
    if (since !== withdrawals) return;
    try {
      await platform.writeReport(JSON.stringify({ token, granted }));
    } catch {
      // The service has been told; the next sync reports again.
    }
  };

  const pushToken = async (): Promise<string | null> => {
    if (!platform.projectId) return null;
    try {
      return (await platform.deviceToken(platform.projectId)) || null;
    } catch {
      return null;
    }
  };

  const permission = async () => asPermission(await platform.getPermission());

  return {
    async pushPermission() {
      try {
        return await permission();
      } catch {
        return 'undetermined';
      }
    },

    async enablePush() {
      const since = withdrawals;
      try {
        await platform.ensureChannels();
        let status = await permission();
        if (status !== 'granted') status = asPermission(await platform.requestPermission());
        const granted = status === 'granted';
        const token = await pushToken();
        if (token) {
          await report(token, granted, since);
          return granted ? 'enabled' : 'denied';
        }
        const last = await lastReported();
        if (last && !granted) await report(last.token, false, since);
        return granted ? 'unavailable' : 'denied';
      } catch {
        return 'unavailable';
      }
    },

    async syncPush() {
      const since = withdrawals;
      try {
        await platform.ensureChannels();
        const last = await lastReported();
        if ((await permission()) === 'granted') {
          const token = await pushToken();
          if (token) await report(token, true, since);
        } else if (last?.granted) {
          await report(last.token, false, since);
        }
      } catch {
        // Tried again at the next trigger.
      }
    },

    /**
     * A local sign-out, with no session left to tell the service: the device stops taking push
     * notifications, so that the member's no longer reach a phone someone else may use next.
     * Never fails.
     */
    async releasePushDevice() {
      withdrawals += 1;
      try {
        await platform.unregisterDevice();
      } catch {
        // Best effort: nothing more can be done from here.
      }
    },

    async unregisterPush() {
      const since = ++withdrawals;
      try {
        const last = await lastReported();
        if (last) await report(last.token, false, since);
      } catch {
        // The session is about to end anyway.
      }
      try {
        await platform.removeReport();
      } catch {
        // Removed with every other key at sign-out.
      }
    },
  };
}
