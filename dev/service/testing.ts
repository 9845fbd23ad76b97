import { runInThisContext } from 'node:vm';

import { buildServer, PREFIX } from './server';
import type { StandIn } from './types';

// The stand-in's route tests over HTTP: one stand-in per test file on a free local port, reset
// before each test with a fresh session of the scenario's first member.

/** Node's own fetch: the test set-up may replace the global one with the app's. */
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/** One answer: its body parsed when it is JSON. */
export type Answer = { status: number; type: string | null; bytes: number; body: any };

export type Session = { token: string; expires_at: string; memberId: string };

export type StandInFixture = {
  readonly standIn: StandIn;
  readonly origin: string;
  /** The session of this test; a test may put another in its place. */
  token: string;
  memberId: string;
  /** A request to `url` on the stand-in's origin; a token only when `auth` is given. */
  request(method: string, url: string, body?: unknown, auth?: string | null): Promise<Answer>;
  /** A request to the service's `path`, with this test's token unless `auth` says otherwise. */
  call(method: string, path: string, body?: unknown, auth?: string | null): Promise<Answer>;
  /** A counter or control action under /dev/. */
  control(path: string, body?: unknown): Promise<Answer>;
  /** A new session from the control API, as a sign-in would give it. */
  session(payload?: object): Promise<Session>;
  /** The scenario's first member, as the stand-in holds it now. */
  member(): ReturnType<StandIn['db']>['members'][number];
};

/** Starts the stand-in for the file's tests (call it at the top of a test file). */
export function standInFixture(): StandInFixture {
  let standIn: StandIn | undefined;
  let origin = '';

  async function request(method: string, url: string, body?: unknown, auth?: string | null): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (auth) headers.authorization = `Bearer ${auth}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await nodeFetch(origin + url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    const type = res.headers.get('content-type');
    const json = type?.includes('json') && bytes.length > 0;
    return {
      status: res.status,
      type,
      bytes: bytes.length,
      body: json ? JSON.parse(new TextDecoder().decode(bytes)) : undefined,
    };
  }

  const fixture: StandInFixture = {
    get standIn() {
      if (!standIn) throw new Error('the stand-in is not running');
      return standIn;
    },
    get origin() {
      return origin;
    },
    token: '',
    memberId: '',
    request,
    call: (method, path, body, auth = fixture.token) => request(method, PREFIX + path, body, auth),
    control: (path, body = {}) => request('POST', path, body),
    session: async (payload = {}) => (await request('POST', '/dev/session', payload)).body as Session,
    member: () => fixture.standIn.db().members[0],
  };

  beforeAll(async () => {
    standIn = await buildServer();
    origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => standIn?.app.close());
  beforeEach(async () => {
    fixture.standIn.reset();
    const session = await fixture.session();
    fixture.token = session.token;
    fixture.memberId = session.memberId;
  });

  return fixture;
}
