/*
 * Issues and checks one-time codes tied to a mobile number and a purpose. issueOtp hands the plain
 * code to its caller and stores only a keyed hash; checkOtp hashes the offered code the same way
 * and compares. The key sits in the meta table, so pending codes still match after a restart. The
 * caller supplies the clock.
 */
import crypto from 'node:crypto';
import { prepared, type DB } from '../db';

export type OtpPurpose = 'register' | 'reset';

export const OTP_LIFETIME_MS = 10 * 60_000;
export const OTP_TRIES = 5;
export const OTP_SENDS_PER_HOUR = 5;

function secret(db: DB): Buffer {
  const row = prepared(db, "SELECT value FROM meta WHERE key = 'otp_secret'").get() as
    { value: string } | undefined;
  // The key is made on first use and read back afterwards. Replacing it would make each pending
  // code come out as wrong.
  if (row) return Buffer.from(row.value, 'hex');
  const value = crypto.randomBytes(32);
  prepared(db, "INSERT INTO meta (key, value) VALUES ('otp_secret', ?)").run(value.toString('hex'));
  return value;
}

function digest(db: DB, mobile: string, purpose: OtpPurpose, code: string): string {
  // Purpose and number are hashed with the code, so a hash made for "register" cannot match under
  // "reset".
  return crypto.createHmac('sha256', secret(db)).update(`${purpose}:${mobile}:${code}`).digest('hex');
}

export type IssueResult = { ok: true; code: string; expiresAt: Date } | { ok: false; reason: 'too_many' };

/** Makes a new 5-digit OTP for the number, replacing any earlier one of that purpose. */
export function issueOtp(
  db: DB,
  mobile: string,
  purpose: OtpPurpose,
  now: Date,
  fixedCode?: string,
): IssueResult {
  // toISOString gives fixed-width UTC text, so the SQL comparison of texts follows time order.
  const hourAgo = new Date(now.getTime() - 3_600_000).toISOString();
  const sent = prepared(db, 'SELECT COUNT(*) AS n FROM otp_sends WHERE mobile_no = ? AND sent_at > ?').get(
    mobile,
    hourAgo,
  ) as { n: number };
  // Both purposes share this limit, and a refused request adds no send.
  if (sent.n >= OTP_SENDS_PER_HOUR) return { ok: false, reason: 'too_many' };
  // The upper bound is exclusive: codes run from 10000 to 99999, without a leading zero.
  const code = fixedCode ?? String(crypto.randomInt(10000, 100000));
  const expiresAt = new Date(now.getTime() + OTP_LIFETIME_MS);
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO otps (mobile_no, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (mobile_no, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    ).run(mobile, purpose, digest(db, mobile, purpose, code), expiresAt.toISOString(), OTP_TRIES);
    prepared(db, 'INSERT INTO otp_sends (mobile_no, sent_at) VALUES (?, ?)').run(mobile, now.toISOString());
    prepared(db, 'DELETE FROM otp_sends WHERE sent_at <= ?').run(hourAgo);
  })();
  return { ok: true, code, expiresAt };
}

export type OtpCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

/**
 * Checks an OTP. A right one is used up; a wrong one costs a try, and when the
 * tries are spent the OTP is dropped so that a new one must be asked for.
 */
export function checkOtp(db: DB, mobile: string, purpose: OtpPurpose, code: string, now: Date): OtpCheck {
  const row = prepared(
    db,
    'SELECT code_hash, expires_at, tries_left FROM otps WHERE mobile_no = ? AND purpose = ?',
  ).get(mobile, purpose) as { code_hash: string; expires_at: string; tries_left: number } | undefined;
  if (!row) return 'missing';
  const drop = () =>
    prepared(db, 'DELETE FROM otps WHERE mobile_no = ? AND purpose = ?').run(mobile, purpose);
  // A code is already expired at the exact moment of expires_at.
  if (Date.parse(row.expires_at) <= now.getTime()) {
    drop();
    return 'expired';
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(digest(db, mobile, purpose, code), 'hex');
  if (crypto.timingSafeEqual(expected, actual)) {
    drop();
    return 'ok';
  }
  // With 5 tries, four wrong codes leave 4, 3, 2, 1; the fifth finds 1 and locks.
  if (row.tries_left <= 1) {
    drop();
    return 'locked';
  }
  prepared(db, 'UPDATE otps SET tries_left = tries_left - 1 WHERE mobile_no = ? AND purpose = ?').run(
    mobile,
    purpose,
  );
  return 'wrong';
}
