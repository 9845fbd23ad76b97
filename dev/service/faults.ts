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
   * hang: never answer; drop: close the connection without an answer;
   * stallBody: send status and headers, then never finish the body.
   */
  kind: 'status' | 'delay' | 'hang' | 'drop' | 'stallBody';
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

  add(fault: Fault) {
    this.list.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear() {
    this.list = [];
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
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 20000));
        if (fault.status === undefined) return false;
        return this.answer(reply, fault);
      case 'status':
        return this.answer(reply, fault);
      case 'hang':
        this.held.add(reply);
        reply.hijack();
        return true;
      case 'drop':
        reply.hijack();
        reply.raw.socket?.destroy();
        return true;
      case 'stallBody':
        this.held.add(reply);
        reply.hijack();
        reply.raw.writeHead(fault.status ?? 200, {
          'content-type': 'application/json',
          date: new Date().toUTCString(),
        });
        reply.raw.write('{"balance":');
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
