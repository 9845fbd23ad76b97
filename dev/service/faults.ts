import type { FastifyReply, FastifyRequest } from 'fastify';

// Faults injected per protocol path through the control API.
export type Fault = {
  /** Path below the protocol prefix, e.g. "/tessera"; a trailing "*" matches by prefix. */
  path: string;
  /** Only this method, any when absent. */
  method?: string;
  /**
   * status: answer `status` with `body` (JSON) or `text` (raw, `contentType`) or nothing;
   * delay: wait `delayMs` before handling the request normally (or answering `status` when given);
   * hold: wait until `release()` (or a reset), then as delay;
   * hang: never answer; drop: close the connection without an answer;
   * stallBody: send status and headers, then never finish the body;
   * resetBody: send status, headers and the start of a body, then reset the connection;
   * largeBody: answer `status` (200) with a JSON body of `bytes` bytes, its Content-Length
   *   given unless `declare` is false;
   * redirect: answer `status` (302) with Location `location`;
   * patch: handle the request normally, then merge the fields of `body` into its JSON answer
   *   (a record of the right kind with wrongly typed fields).
   * `headers` are added to every answer a fault gives (e.g. Retry-After).
   */
  kind:
    | 'status'
    | 'delay'
    | 'hold'
    | 'hang'
    | 'drop'
    | 'stallBody'
    | 'resetBody'
    | 'largeBody'
    | 'redirect'
    | 'patch';
  status?: number;
  body?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  bytes?: number;
  declare?: boolean;
  location?: string;
  /** How many requests it applies to; every request when absent. */
  times?: number;
};

export class Faults {
  private list: Fault[] = [];
  /** Requests that hang or stall, ended on reset so the server can close. */
  private held = new Set<FastifyReply>();
  /** Requests of `hold` faults, let go by `release`. */
  private gates = new Set<() => void>();
  /** Requests whose answers a `patch` fault changes. */
  private patches = new WeakMap<FastifyRequest, Record<string, unknown>>();
  /** Waiters of `applied`, told once a fault has taken its request. */
  private waiters: { path?: string; resolve: () => void }[] = [];

  add(fault: Fault) {
    this.list.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  /**
   * Resolves once a fault (on `path` when given) has taken a request: a hold or hang is holding it,
   * a stalled body has sent its headers, a delay has begun.
   */
  applied(path?: string): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ path, resolve }));
  }

  /** Lets the requests of `hold` faults go on. */
  release() {
    for (const open of this.gates) open();
    this.gates.clear();
  }

  private told(path: string) {
    const due = this.waiters.filter((w) => w.path === undefined || w.path === path);
    this.waiters = this.waiters.filter((w) => !due.includes(w));
    for (const w of due) w.resolve();
  }

  clear() {
    this.list = [];
    this.release();
    for (const reply of this.held) reply.raw.socket?.destroy();
    this.held.clear();
  }

  private take(method: string, path: string): Fault | undefined {
    const index = this.list.findIndex(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (index < 0) return undefined;
    const fault = this.list[index];
    if (fault.times !== undefined && --fault.times <= 0) this.list.splice(index, 1);
    return fault;
  }

  /** Applies a matching fault; true when the request was answered (or swallowed) by it. */
  async apply(req: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const fault = this.take(req.method, path);
    if (!fault) return false;
    if (fault.headers) reply.headers(fault.headers);
    switch (fault.kind) {
      case 'delay':
      case 'hold': {
        const wait =
          fault.kind === 'hold'
            ? new Promise<void>((resolve) => this.gates.add(resolve))
            : new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 20000));
        this.told(path);
        await wait;
        if (fault.status === undefined) return false;
        return this.answer(reply, fault);
      }
      case 'status':
        this.told(path);
        return this.answer(reply, fault);
      case 'hang':
        this.held.add(reply);
        reply.hijack();
        this.told(path);
        return true;
      case 'drop':
        reply.hijack();
        reply.raw.socket?.destroy();
        this.told(path);
        return true;
      case 'stallBody':
        this.held.add(reply);
        reply.hijack();
        reply.raw.writeHead(fault.status ?? 200, {
          'content-type': 'application/json',
          date: new Date().toUTCString(),
        });
        reply.raw.write('{"balance":');
        this.told(path);
        return true;
      case 'resetBody':
        reply.hijack();
        reply.raw.writeHead(fault.status ?? 200, {
          'content-type': 'application/json',
          'content-length': '4096',
          date: new Date().toUTCString(),
        });
        reply.raw.write('{"balance":4,"goal":9,"rewards":[', () => {
          this.told(path);
          // Ends the connection with a TCP reset while the body is still due.
          const socket = reply.raw.socket;
          if (socket && typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
          else socket?.destroy();
        });
        return true;
      case 'largeBody': {
        const size = Math.max(16, fault.bytes ?? 2 * 1024 * 1024);
        const body = `{"balance":4,"goal":9,"rewards":[],"pad":"${'x'.repeat(size - 48)}"}`;
        const headers: Record<string, string> = {
          'content-type': 'application/json',
          date: new Date().toUTCString(),
        };
        if (fault.declare !== false) headers['content-length'] = String(Buffer.byteLength(body));
        reply.hijack();
        reply.raw.writeHead(fault.status ?? 200, headers);
        this.told(path);
        reply.raw.end(body);
        return true;
      }
      case 'redirect':
        this.told(path);
        reply
          .code(fault.status ?? 302)
          .header('location', fault.location ?? '/')
          .send();
        return true;
      case 'patch':
        this.patches.set(req, fault.body as Record<string, unknown>);
        this.told(path);
        return false;
    }
  }

  /** The answer of a request that a `patch` fault took, with the fault's fields merged in. */
  patched(req: FastifyRequest, payload: unknown): unknown {
    const patch = this.patches.get(req);
    if (!patch || typeof payload !== 'string') return payload;
    this.patches.delete(req);
    const answer = JSON.parse(payload) as unknown;
    const merged =
      typeof answer === 'object' && answer !== null && !Array.isArray(answer)
        ? { ...answer, ...patch }
        : patch;
    return JSON.stringify(merged);
  }

  private answer(reply: FastifyReply, fault: Fault) {
    reply.code(fault.status ?? 500);
    if (fault.body !== undefined) reply.type('application/json').send(JSON.stringify(fault.body));
    else if (fault.text !== undefined) reply.type(fault.contentType ?? 'text/plain').send(fault.text);
    else reply.send();
    return true;
  }
}
