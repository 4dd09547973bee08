/*
 * The dairy sandbox as the app's network in the app's jest tests: every request the HTTP client makes is handed, as
 * HTTP, to the sandbox's own routes through Fastify's `inject()`, with no socket in between.
 * Status codes, headers and bodies are the sandbox's; the app's service calls run unchanged.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { buildServer, type SandboxServer } from '../src/server';
import { DEMO } from '../src/seed';

export { DEMO };

/** Every OTP of the sandbox is this one. */
export const SANDBOX_OTP = '24680';

export interface SandboxTransport {
  server: SandboxServer;
  /** The transport to give axios: `axios.defaults.adapter = sandbox.adapter`. */
  adapter: AxiosAdapter;
  /** Method and path of every request answered, in order. */
  requests: string[];
  close(): Promise<void>;
}

function injectAdapter(server: SandboxServer, requests: string[]): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const url = new URL(axios.getUri(config));
    const method = (config.method ?? 'get').toUpperCase();
    requests.push(`${method} ${url.pathname}`);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const reply = await server.inject({
      method: method as 'GET',
      url: url.pathname + url.search,
      headers,
      ...(typeof config.data === 'string' && config.data !== '' ? { payload: config.data } : {}),
    });
    const response = {
      data: reply.body,
      status: reply.statusCode,
      statusText: reply.statusMessage,
      headers: new AxiosHeaders(reply.headers as Record<string, string>),
      config,
      request: {},
    };
    // axios parses the JSON text itself, as with a real transport.
    if (config.validateStatus ? config.validateStatus(reply.statusCode) : reply.statusCode < 300)
      return response;
    throw new AxiosError(
      `Request failed with status code ${reply.statusCode}`,
      reply.statusCode >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/** A fresh sandbox with its demo data. */
export async function startSandbox(): Promise<SandboxTransport> {
  const server = await buildServer({ fixedOtp: SANDBOX_OTP, onOtp: () => undefined });
  const requests: string[] = [];
  return { server, adapter: injectAdapter(server, requests), requests, close: () => server.close() };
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
