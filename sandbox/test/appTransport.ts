/*
 * The dairy sandbox as the app's network in the app's jest tests: every request the HTTP client makes is handed, as
 * HTTP, to the sandbox's own routes through Fastify's `inject()`, with no socket in between.
 * Status codes, headers and bodies are the sandbox's; the app's service calls run unchanged.
 */
import { buildServer, type SandboxServer } from '../src/server';
import { DEMO } from '../src/seed';

export { DEMO };

/** Every OTP of the sandbox is this one. */
export const SANDBOX_OTP = '24680';

/** What the app's HTTP client hands to fetch, and what it reads of the answer. */
export type AppFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; headers: Map<string, string>; text(): Promise<string> }>;

export interface SandboxTransport {
  server: SandboxServer;
  /** The fetch to give the app: `globalThis.fetch = sandbox.fetch`. */
  fetch: AppFetch;
  /** Method and path of every request answered, in order. */
  requests: string[];
  close(): Promise<void>;
}

function injectFetch(server: SandboxServer, requests: string[], seen?: (url: URL) => void): AppFetch {
  return async (address, init) => {
    const url = new URL(address);
    const method = init.method.toUpperCase();
    requests.push(`${method} ${url.pathname}`);
    seen?.(url);
    const reply = await server.inject({
      method: method as 'GET',
      url: url.pathname + url.search,
      headers: init.headers,
      ...(init.body !== undefined && init.body !== '' ? { payload: init.body } : {}),
    });
    // As fetch reports them: names in lower case, repeated values joined, the body as text.
    const headers = new Map<string, string>();
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined)
        headers.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : String(value));
    }
    return { status: reply.statusCode, headers, text: async () => reply.body };
  };
}

/** A fresh sandbox with its demo data; `seen` is handed the address (with its query) of each request. */
export async function startSandbox({ seen }: { seen?: (url: URL) => void } = {}): Promise<SandboxTransport> {
  const server = await buildServer({ fixedOtp: SANDBOX_OTP, onOtp: () => undefined });
  const requests: string[] = [];
  return { server, fetch: injectFetch(server, requests, seen), requests, close: () => server.close() };
}

/** The sandbox's own record of the demo customer at the dairy she sees first. */
export function demoMembershipId({ server }: SandboxTransport): number {
  const row = server.sandbox.db
    .prepare(
      'SELECT m.id FROM memberships m JOIN customers c ON c.id = m.customer_id WHERE c.mobile_no = ? AND m.dairy_id = 1',
    )
    .get(DEMO.customer.mobile_no) as { id: number };
  return row.id;
}
