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
   * stallBody: send status and headers, then never finish the body.
   */
  kind: 'status' | 'delay' | 'hold' | 'hang' | 'drop' | 'stallBody';
  status?: number;
  body?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
  /** How many requests it applies to; every request when absent. */
  times?: number;
};

export class Faults {
  private list: Fault[] = [];
  /** Requests that hang or stall, ended on reset so the server can close. */
  private held = new Set<FastifyReply>();
  /** Requests of `hold` faults, let go by `release`. */
  private gates = new Set<() => void>();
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
    }
  }

  private answer(reply: FastifyReply, fault: Fault) {
    reply.code(fault.status ?? 500);
    if (fault.body !== undefined) reply.type('application/json').send(JSON.stringify(fault.body));
    else if (fault.text !== undefined) reply.type(fault.contentType ?? 'text/plain').send(fault.text);
    else reply.send();
    return true;
  }
}
