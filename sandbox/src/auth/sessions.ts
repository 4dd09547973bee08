/*
 * Creates, checks and ends sign-in sessions held in the sessions table. createSession returns the
 * headers a client must send back, and checkSession looks the row up by client, then verifies the
 * token's digest and the uid before giving out the customer. The sessionId in that result is what
 * endSession takes. Expiry is fixed at creation: use updates last_used_at but does not extend the
 * session.
 */
import crypto from 'node:crypto';
import { prepared, type DB } from '../db';

export const SESSION_DAYS = 30;
const MAX_SESSIONS_PER_CUSTOMER = 10;
const TOUCH_EVERY_MS = 5 * 60_000;

export interface SessionHeaders {
  'access-token': string;
  client: string;
  uid: string;
  'token-type': string;
  expiry: string;
}

export interface SessionCustomer {
  sessionId: number;
  id: number;
  name: string;
  mobile_no: string;
  email: string;
  last_dairy_id: number | null;
}

function sha256(text: string): Buffer {
  return crypto.createHash('sha256').update(text).digest();
}

/** Starts a session; only a digest of the access token is kept. */
export function createSession(
  db: DB,
  customer: { id: number; mobile_no: string },
  now: Date,
): SessionHeaders {
  const accessToken = crypto.randomBytes(24).toString('base64url');
  const client = crypto.randomBytes(16).toString('base64url');
  const expires = new Date(now.getTime() + SESSION_DAYS * 86_400_000);
  // The insert comes first so that the new row has the highest id and survives the pruning; an
  // eleventh session removes the lowest id. One transaction keeps both steps together.
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO sessions (customer_id, client, token_hash, created_at, expires_at, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      customer.id,
      client,
      sha256(accessToken).toString('hex'),
      now.toISOString(),
      expires.toISOString(),
      now.toISOString(),
    );
    // Keep the newest sessions only; the oldest devices are signed out.
    prepared(
      db,
      `DELETE FROM sessions WHERE customer_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE customer_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(customer.id, customer.id, MAX_SESSIONS_PER_CUSTOMER);
  })();
  return {
    'access-token': accessToken,
    client,
    uid: customer.mobile_no,
    'token-type': 'Bearer',
    expiry: String(Math.floor(expires.getTime() / 1000)),
  };
}

export type SessionCheck =
  { ok: true; customer: SessionCustomer } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

export function checkSession(
  db: DB,
  headers: { accessToken?: string; client?: string; uid?: string },
  now: Date,
): SessionCheck {
  const { accessToken, client, uid } = headers;
  if (!accessToken || !client || !uid) return { ok: false, reason: 'missing' };
  // Both tables have an id, so the session's is renamed; plain id is the customer's.
  const row = prepared(
    db,
    `SELECT s.id AS sessionId, s.token_hash, s.expires_at, s.last_used_at,
              c.id, c.name, c.mobile_no, c.email, c.last_dairy_id
         FROM sessions s JOIN customers c ON c.id = s.customer_id
        WHERE s.client = ?`,
  ).get(client) as
    (SessionCustomer & { token_hash: string; expires_at: string; last_used_at: string }) | undefined;
  if (!row) return { ok: false, reason: 'invalid' };
  const expected = Buffer.from(row.token_hash, 'hex');
  const actual = sha256(accessToken);
  // timingSafeEqual throws on unequal lengths; both sides are 32-byte SHA-256 digests. A uid other
  // than the customer's current mobile number fails too.
  if (!crypto.timingSafeEqual(expected, actual) || row.mobile_no !== uid)
    return { ok: false, reason: 'invalid' };
  // Expiry is tested after the token, so a request with a wrong token neither learns of it nor
  // deletes the row.
  if (Date.parse(row.expires_at) <= now.getTime()) {
    prepared(db, 'DELETE FROM sessions WHERE id = ?').run(row.sessionId);
    return { ok: false, reason: 'expired' };
  }
  // Writing only when the stored time is over five minutes old spares most closely spaced requests
  // a database write.
  if (now.getTime() - Date.parse(row.last_used_at) > TOUCH_EVERY_MS) {
    prepared(db, 'UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now.toISOString(), row.sessionId);
  }
  // The digest and the times are taken out here, so they do not travel on with the customer.
  const { token_hash: _h, expires_at: _e, last_used_at: _l, ...customer } = row;
  return { ok: true, customer };
}

export function endSession(db: DB, sessionId: number): void {
  prepared(db, 'DELETE FROM sessions WHERE id = ?').run(sessionId);
}

export function endAllSessions(db: DB, customerId: number): void {
  prepared(db, 'DELETE FROM sessions WHERE customer_id = ?').run(customerId);
}
