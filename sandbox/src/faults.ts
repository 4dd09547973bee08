/*
 * Adds test routes and a hook that makes chosen API requests fail on purpose. A posted FaultSpec
 * becomes an ArmedFault in a list that lives as long as the registration; the hook takes the first
 * match for each API request, counts it down and lets answerWithFault delay, break or replace the
 * answer. The reset route rebuilds the data and clears that list, the remembered OTPs and the
 * limit counters.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from './context';
import { clearData, type DB } from './db';
import { demoHashes, seed } from './seed';

// Test hooks: only registered when switched on, and only answered on loopback.
//
//   POST   /__test/reset          re-seed the database ({ bulkPayments?: n })
//   GET    /__test/otp/:mobile    the last OTP made for a number
//   POST   /__test/faults         arm a fault for the next `count` matching requests
//   GET    /__test/faults         the armed faults
//   DELETE /__test/faults         disarm all faults

export interface FaultSpec {
  /** A request path; "*" matches any run of characters (slashes included). */
  pattern: string;
  /**
   * Compared without regard to case; when left out, the fault matches whatever the method.
   */
  method?: string;
  /**
   * How many matching requests the fault hits; 1 when left out.
   */
  count?: number;
  /**
   * Without it, an html fault answers 502 and a malformed one 200.
   */
  status?: number;
  /**
   * Used only together with status, and when none of drop, html or malformed is set.
   */
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  html?: boolean;
  malformed?: boolean;
}

/**
 * The count here is the number still to go; the one inside spec stays as it was sent.
 */
interface ArmedFault extends Required<Pick<FaultSpec, 'pattern' | 'count'>> {
  id: number;
  spec: FaultSpec;
  matcher: RegExp;
}

export function patternToRegExp(pattern: string): RegExp {
  const body = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

/**
 * The last form is how an IPv6 socket reports an IPv4 loopback client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(request: FastifyRequest): boolean {
  // This reads the peer address of the connection itself, not a forwarding header. An absent
  // address counts as not loopback.
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function resetDatabase(db: DB, ctx: Pick<Context, 'now' | 'today'>, bulkPayments: number) {
  // The hashes are awaited before anything is deleted: a failure here leaves the old data, and no
  // await falls between clearing and seeding.
  const hashes = await demoHashes();
  clearData(db);
  seed(db, { today: ctx.today(), now: ctx.now(), hashes, bulkPayments });
}

export function registerTestHooks(app: FastifyInstance, ctx: Context) {
  const faults: ArmedFault[] = [];
  let nextId = 1;

  // Faults act before anything else on API paths, like a failing network or proxy would.
  app.addHook('onRequest', async (request, reply) => {
    // Preflight requests do not use up a fault, and the test routes stay reachable even when the
    // pattern is "*".
    if (request.method === 'OPTIONS' || !request.url.startsWith('/api/')) return;
    // Patterns are matched against the path alone, without the query string.
    const path = request.url.split('?')[0];
    const i = faults.findIndex(
      (f) => f.matcher.test(path) && (!f.spec.method || f.spec.method.toUpperCase() === request.method),
    );
    if (i < 0) return;
    const fault = faults[i];
    // Counted down before the delay is awaited, so overlapping requests cannot share one turn. A
    // count of 2 becomes 1 and stays armed; the next match makes it 0 and removes it.
    if (--fault.count <= 0) faults.splice(i, 1);
    await answerWithFault(fault.spec, request, reply);
  });

  // A nested registration has its own scope, so the loopback check covers these routes and not the
  // rest of the app.
  app.register(async (hooks) => {
    hooks.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(404).send({ status: 'error', errors: ['Not found'] });
    });

    hooks.post<{ Body: { bulkPayments?: number } | undefined }>(
      '/__test/reset',
      {
        schema: {
          body: {
            type: ['object', 'null'],
            properties: { bulkPayments: { type: 'integer', minimum: 0, maximum: 200_000 } },
          },
        },
      },
      async (request) => {
        // The body may be null. An explicit 0 is kept, and only a missing number falls back to the
        // configured one.
        await resetDatabase(ctx.db, ctx, request.body?.bulkPayments ?? ctx.bulkPayments);
        ctx.lastOtps.clear();
        // Emptied in place, because the request hook holds this same array.
        faults.length = 0;
        ctx.resetLimits();
        return { ok: true };
      },
    );

    hooks.get<{ Params: { mobile: string } }>('/__test/otp/:mobile', async (request, reply) => {
      const notice = ctx.lastOtps.get(request.params.mobile);
      if (!notice)
        return reply.code(404).send({ status: 'error', errors: ['No OTP was made for this number'] });
      return {
        mobile_no: notice.mobile_no,
        purpose: notice.purpose,
        otp: notice.code,
        expires_at: notice.expiresAt.toISOString(),
      };
    });

    hooks.post<{ Body: FaultSpec }>(
      '/__test/faults',
      {
        schema: {
          body: {
            type: 'object',
            required: ['pattern'],
            properties: {
              pattern: { type: 'string', minLength: 1, maxLength: 500 },
              method: {
                type: 'string',
                enum: ['GET', 'POST', 'DELETE', 'PUT', 'PATCH', 'get', 'post', 'delete', 'put', 'patch'],
              },
              count: { type: 'integer', minimum: 1, maximum: 10_000 },
              status: { type: 'integer', minimum: 100, maximum: 599 },
              body: {},
              delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
              drop: { type: 'boolean' },
              html: { type: 'boolean' },
              malformed: { type: 'boolean' },
            },
          },
        },
      },
      async (request) => {
        const spec = request.body;
        const fault: ArmedFault = {
          id: nextId++,
          pattern: spec.pattern,
          count: spec.count ?? 1,
          spec,
          matcher: patternToRegExp(spec.pattern),
        };
        faults.push(fault);
        return { ok: true, id: fault.id, count: fault.count };
      },
    );

    // left is what remains, while count from the spread spec is the number first asked for.
    hooks.get('/__test/faults', async () => ({
      faults: faults.map((f) => ({ id: f.id, left: f.count, ...f.spec })),
    }));

    hooks.delete('/__test/faults', async () => {
      const n = faults.length;
      faults.length = 0;
      return { ok: true, cleared: n };
    });
  });
}

/**
 * The order sets which setting wins: the delay applies to all, then drop, html, malformed and
 * status are tried in turn.
 */
async function answerWithFault(spec: FaultSpec, request: FastifyRequest, reply: FastifyReply) {
  if (spec.delayMs) await sleep(spec.delayMs);
  if (spec.drop) {
    // Close the connection without an answer.
    reply.hijack();
    // hijack has told Fastify not to answer, so the client just sees the connection close.
    request.raw.socket?.destroy();
    return reply;
  }
  if (spec.html) {
    return reply
      .code(spec.status ?? 502)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>',
      );
  }
  if (spec.malformed) {
    // The serializer passes the cut-off text through unchanged, so the client gets a JSON content
    // type with a body that does not parse.
    return reply
      .code(spec.status ?? 200)
      .type('application/json; charset=utf-8')
      .serializer((x: unknown) => String(x))
      .send('{"status": "ok", "data": [{"id": 1, "name": "trunc');
  }
  if (spec.status !== undefined) {
    return reply
      .code(spec.status)
      .send(spec.body ?? { status: 'error', errors: [`Injected fault ${spec.status}`] });
  }
  // A delay alone lets the request go on as usual.
  return undefined;
}
