import type { FastifyRequest } from 'fastify';

/** Pictures are stored as paths under /media/ and answered as absolute URLs on the host the app used. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function mediaUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return '';
  if (/^https?:\/\//.test(stored)) return stored;
  return `${originOf(request)}${stored}`;
}
