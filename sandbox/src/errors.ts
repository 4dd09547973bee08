import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

// Answer shapes for refusals.
//
// - 404 and 422 carry `status: "error"` and `errors` (a list, or a record of
//   lists by field), plus `error: true` and a `message` list so that a client
//   reading either convention finds the texts.
// - 401, 410 and 411 carry `status: "error"` and `errors` only: no `error`
//   flag, so that a client never takes them for an ordinary refusal.
// - A refusal of a request that was well formed but cannot be done (a past
//   day, an unknown token, a closed ticket) is answered 200 with `error: true`
//   and the texts under both `message` and `messages`.

export type FieldErrors = Record<string, string[]>;

export class HttpRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
  ) {
    super(`refused with ${statusCode}`);
  }
}

function flatten(errors: string[] | FieldErrors): string[] {
  return Array.isArray(errors) ? errors : Object.values(errors).flat();
}

export function failure(statusCode: number, errors: string[] | FieldErrors): HttpRefusal {
  return new HttpRefusal(statusCode, { status: 'error', error: true, errors, message: flatten(errors) });
}

export const notFound = (what: string) => failure(404, [`${what} not found`]);
export const invalid = (errors: string[] | FieldErrors) => failure(422, errors);

export function unauthorized(text: string): HttpRefusal {
  return new HttpRefusal(401, { status: 'error', errors: [text] });
}

export function refusal(...texts: string[]) {
  return { error: true, message: texts, messages: texts };
}

interface AjvError {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
  parentSchema?: { description?: string };
}

function describe(e: AjvError): string {
  if (e.keyword !== 'required' && e.parentSchema?.description) return e.parentSchema.description;
  switch (e.keyword) {
    case 'required':
      return 'is required';
    case 'type':
      return `must be ${String(e.params.type).replace(',', ' or ')}`;
    case 'enum':
      return `must be one of: ${(e.params.allowedValues as unknown[]).join(', ')}`;
    case 'pattern':
      return 'is not in the expected form';
    case 'maxLength':
      return `must be at most ${String(e.params.limit)} characters`;
    case 'minLength':
      return `must be at least ${String(e.params.limit)} characters`;
    case 'minimum':
      return `must be at least ${String(e.params.limit)}`;
    case 'maximum':
      return `must be at most ${String(e.params.limit)}`;
    case 'anyOf':
      return 'is not valid';
    default:
      return e.message ?? 'is not valid';
  }
}

/** Turns schema failures into field errors: {"support_ticket.title": ["support_ticket.title is required"]}. */
export function fieldErrorsOf(errors: AjvError[], context: string): FieldErrors {
  // The branches of an "anyOf" each fail on their own; report the whole choice once.
  const choices = errors.filter((e) => e.keyword === 'anyOf').map((e) => e.instancePath);
  const kept = errors.filter(
    (e) =>
      e.keyword === 'anyOf' ||
      !choices.some((c) => e.instancePath === c || e.instancePath.startsWith(`${c}/`)),
  );
  const out: FieldErrors = {};
  for (const e of kept) {
    const parts = e.instancePath.split('/').filter(Boolean);
    if (e.keyword === 'required') parts.push(String(e.params.missingProperty));
    const field = parts.join('.') || (context === 'body' ? 'body' : context);
    const text = `${field} ${describe(e)}`;
    const list = (out[field] ??= []);
    if (!list.includes(text)) list.push(text);
  }
  return out;
}

/** The one error handler: refusals go out as they are; nothing leaks a stack. */
export function handleError(error: FastifyError | HttpRefusal, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpRefusal) return reply.code(error.statusCode).send(error.body);
  const fe = error as FastifyError & { validation?: AjvError[]; validationContext?: string };
  if (fe.validation) {
    const body = invalid(fieldErrorsOf(fe.validation, fe.validationContext ?? 'body')).body;
    return reply.code(422).send(body);
  }
  switch (fe.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return reply.code(400).send(failure(400, ['The body is not valid JSON']).body);
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return reply.code(413).send(failure(413, ['The body is too large']).body);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return reply.code(415).send(failure(415, ['Send the body as application/json']).body);
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return reply.code(400).send(failure(400, ['The body does not match its length']).body);
  }
  if (typeof fe.statusCode === 'number' && fe.statusCode >= 400 && fe.statusCode < 500) {
    return reply.code(fe.statusCode).send(failure(fe.statusCode, [fe.message]).body);
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ status: 500, errors: ['Something went wrong on the dairy service'] });
}
