import type { FastifyRequest } from 'fastify';
import type { SandboxServer } from './types';

/**
 * Pictures are stored as paths under /media/ and answered as absolute URLs on the configured public
 * origin, else on the address the server is bound to; never on the Host a request names.
 */
export function originOf(request: FastifyRequest): string {
  const configured = (request.server as unknown as SandboxServer).sandbox.ctx.publicOrigin;
  if (configured) return configured;
  const address = request.server.server.address();
  // Not bound (requests injected by the tests): the loopback default.
  if (address === null || typeof address === 'string') return 'http://localhost';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function mediaUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return '';
  if (/^https?:\/\//.test(stored)) return stored;
  return `${originOf(request)}${stored}`;
}
