import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../context';
import { failure, invalid, unauthorized, type FieldErrors } from '../errors';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { createSession, endAllSessions, endSession, type SessionHeaders } from '../auth/sessions';
import { checkOtp, issueOtp, type OtpCheck, type OtpPurpose } from '../auth/otp';
import { customerOf } from '../auth/guard';
import { prepared } from '../db';

const ROLE = 'buyer_customer';
const MAX_FAILED_SIGN_INS = 5;
const LOCK_MS = 15 * 60_000;
// One app start uploads one token; this leaves room for restarts and nothing for floods.
const MAX_TOKEN_UPLOADS = 20;
const TOKEN_UPLOAD_WINDOW_MS = 10 * 60_000;

interface CustomerRow {
  id: number;
  name: string;
  mobile_no: string;
  email: string;
  password_hash: string;
  created_at: string;
}

export function userRecord(c: Omit<CustomerRow, 'password_hash'>) {
  return {
    id: c.id,
    name: c.name,
    mobile_no: c.mobile_no,
    email: c.email,
    role: ROLE,
    provider: 'mobile_no',
    uid: c.mobile_no,
    created_at: c.created_at,
  };
}

// Field rules shared by sign-up and password reset.
export function mobileProblem(mobile: string): string | null {
  if (!/^\d{10}$/.test(mobile)) return 'Mobile number must be 10 digits';
  if (!/^[6-9]/.test(mobile)) return 'Mobile number must start with 6, 7, 8 or 9';
  return null;
}

export function passwordProblem(password: string): string | null {
  if (password.trim() === '') return "Password can't be blank";
  if ([...password].length < 6) return 'Password must be at least 6 characters';
  if ([...password].length > 30) return 'Password must be at most 30 characters';
  return null;
}

export function nameProblem(name: string): string | null {
  const t = name.trim();
  if (t === '') return "Name can't be blank";
  if ([...t].length > 50) return 'Name must be at most 50 characters';
  if (!/^[\p{L}\p{M}][\p{L}\p{M} .'-]*$/u.test(t))
    return 'Name can only have letters, spaces, dots and hyphens';
  return null;
}

const OTP_TEXTS: Record<Exclude<OtpCheck, 'ok'>, string> = {
  missing: 'No OTP is waiting for this number; ask for a new one',
  expired: 'The OTP has expired; ask for a new one',
  wrong: 'The OTP is not correct',
  locked: 'Too many wrong tries; ask for a new OTP',
};

const str = (max: number) => ({ type: 'string', maxLength: max });

function sendSession(reply: FastifyReply, headers: SessionHeaders) {
  for (const [k, v] of Object.entries(headers)) reply.header(k, v);
}

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const failedSignIns = ctx.limiter<string, { count: number; since: number; lockedUntil: number }>();
  const tokenUploads = ctx.limiter<string, { count: number; since: number }>();

  const findByMobile = prepared(db, 'SELECT * FROM customers WHERE mobile_no = ?');

  function sendOtp(mobile: string, purpose: OtpPurpose): FieldErrors | null {
    const issued = issueOtp(db, mobile, purpose, ctx.now(), ctx.fixedOtp ?? undefined);
    if (!issued.ok) return { mobile_no: ['Too many OTPs were asked for this number; try again in an hour'] };
    const notice = { mobile_no: mobile, purpose, code: issued.code, expiresAt: issued.expiresAt };
    if (ctx.testHooks) ctx.lastOtps.set(mobile, notice);
    ctx.onOtp(notice);
    return null;
  }

  app.post<{ Body: { mobile_no: string; password: string } }>(
    '/api/v1/auth/sign_in',
    {
      config: { access: 'guest' },
      schema: {
        body: {
          type: 'object',
          required: ['mobile_no', 'password'],
          properties: { mobile_no: str(32), password: str(128) },
        },
      },
    },
    async (request, reply) => {
      const { mobile_no, password } = request.body;
      const nowMs = ctx.now().getTime();
      // Counted, and locked at the limit, before the password check waits: every request of a
      // burst takes one of the attempts left, and none is checked after they are gone.
      const previous = failedSignIns.get(mobile_no);
      const record =
        previous && (previous.lockedUntil > nowMs || nowMs - previous.since < LOCK_MS)
          ? previous
          : { count: 0, since: nowMs, lockedUntil: 0 };
      if (record.lockedUntil > nowMs) {
        const minutes = Math.ceil((record.lockedUntil - nowMs) / 60_000);
        throw unauthorized(
          `Too many failed sign-ins. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        );
      }
      record.count += 1;
      if (record.count >= MAX_FAILED_SIGN_INS) record.lockedUntil = nowMs + LOCK_MS;
      failedSignIns.set(mobile_no, record);
      const customer = findByMobile.get(mobile_no) as CustomerRow | undefined;
      const ok = await verifyPassword(password, customer?.password_hash ?? (await decoyHash()));
      if (!customer || !ok) throw unauthorized('Invalid mobile number or password. Please try again.');
      failedSignIns.delete(mobile_no);
      sendSession(reply, createSession(db, customer, ctx.now()));
      return { data: userRecord(customer) };
    },
  );

  app.post<{
    Body: {
      name: string;
      mobile_no: string;
      password: string;
      userRole?: string;
      role?: string;
      otp?: string;
      otpStep?: boolean;
    };
  }>(
    '/api/v1/auth',
    {
      config: { access: 'guest' },
      schema: {
        body: {
          type: 'object',
          required: ['name', 'mobile_no', 'password'],
          properties: {
            name: str(200),
            mobile_no: str(32),
            password: str(128),
            userRole: str(64),
            role: str(64),
            otp: str(16),
            otpStep: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body;
      const otpStep = b.otpStep === true;
      const errors: FieldErrors = {};
      const add = (field: string, text: string | null) => {
        if (text) (errors[field] ??= []).push(text);
      };
      add('name', nameProblem(b.name));
      add('mobile_no', mobileProblem(b.mobile_no));
      add('password', passwordProblem(b.password));
      const roleField = otpStep ? 'role' : 'userRole';
      if ((otpStep ? b.role : b.userRole) !== ROLE) add(roleField, `${roleField} must be ${ROLE}`);
      if (!errors.mobile_no && findByMobile.get(b.mobile_no))
        add('mobile_no', 'Mobile number is already registered');
      if (otpStep && (b.otp ?? '').trim() === '') add('otp', "OTP can't be blank");
      if (Object.keys(errors).length) throw invalid(errors);

      if (!otpStep) {
        const sendErrors = sendOtp(b.mobile_no, 'register');
        if (sendErrors) throw invalid(sendErrors);
        return { status: 'success', message: `OTP sent to ${b.mobile_no}` };
      }

      const check = checkOtp(db, b.mobile_no, 'register', (b.otp ?? '').trim(), ctx.now());
      if (check !== 'ok') throw invalid({ otp: [OTP_TEXTS[check]] });
      const hash = await hashPassword(b.password);
      const createdAt = ctx.now().toISOString();
      let id: number;
      try {
        id = Number(
          prepared(
            db,
            'INSERT INTO customers (name, mobile_no, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
          ).run(b.name.trim(), b.mobile_no, '', hash, createdAt).lastInsertRowid,
        );
      } catch (e) {
        if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw invalid({ mobile_no: ['Mobile number is already registered'] });
        throw e;
      }
      const customer = { id, name: b.name.trim(), mobile_no: b.mobile_no, email: '', created_at: createdAt };
      sendSession(reply, createSession(db, customer, ctx.now()));
      return { status: 'success', data: userRecord(customer) };
    },
  );

  app.delete('/api/v1/auth/sign_out', async (request) => {
    endSession(db, customerOf(request).sessionId);
    return { success: true, message: 'Signed out' };
  });

  app.post<{ Body: { token: string; android_device_id?: string | null; email?: string | null } }>(
    '/api/v1/push_notifications/save_token',
    {
      config: { access: 'optional' },
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 4096 },
            android_device_id: { type: ['string', 'null'], maxLength: 256 },
            email: { type: ['string', 'null'], maxLength: 320 },
          },
        },
      },
    },
    async (request) => {
      const b = request.body;
      const nowMs = ctx.now().getTime();
      const client = tokenUploads.get(request.ip);
      const window =
        client && nowMs - client.since < TOKEN_UPLOAD_WINDOW_MS ? client : { count: 0, since: nowMs };
      if (++window.count > MAX_TOKEN_UPLOADS) throw failure(429, ['Too many token uploads; try again later']);
      tokenUploads.set(request.ip, window);
      const customerId = request.customer?.id ?? null;
      const at = ctx.now().toISOString();
      if (customerId !== null) {
        // The signed-in customer owns the token from now on, whoever had it before.
        prepared(
          db,
          `INSERT INTO push_tokens (token, customer_id, android_device_id, email, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET customer_id = excluded.customer_id,
             android_device_id = excluded.android_device_id, email = excluded.email, updated_at = excluded.updated_at`,
        ).run(b.token, customerId, b.android_device_id ?? '', b.email ?? '', at);
      } else {
        // Without a session a token is only noted; one that belongs to a customer stays untouched.
        prepared(
          db,
          `INSERT INTO push_tokens (token, customer_id, android_device_id, email, updated_at) VALUES (?, NULL, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET android_device_id = excluded.android_device_id,
             email = excluded.email, updated_at = excluded.updated_at WHERE push_tokens.customer_id IS NULL`,
        ).run(b.token, b.android_device_id ?? '', b.email ?? '', at);
      }
      return { success: true, message: 'Token saved' };
    },
  );

  app.get<{ Querystring: { mobile_no: string } }>(
    '/api/v1/forgot_passwords/new',
    {
      config: { access: 'guest' },
      schema: {
        querystring: { type: 'object', required: ['mobile_no'], properties: { mobile_no: str(32) } },
      },
    },
    async (request) => {
      const mobile = request.query.mobile_no;
      const problem = mobileProblem(mobile);
      if (problem) throw invalid({ mobile_no: [problem] });
      if (!findByMobile.get(mobile))
        throw invalid({ mobile_no: ['No account is registered with this mobile number'] });
      const sendErrors = sendOtp(mobile, 'reset');
      if (sendErrors) throw invalid(sendErrors);
      return { status: 'success', message: `OTP sent to ${mobile}` };
    },
  );

  app.post<{ Body: { otp: string; password: string; mobile_no: string } }>(
    '/api/v1/forgot_passwords',
    {
      config: { access: 'guest' },
      schema: {
        body: {
          type: 'object',
          required: ['otp', 'password', 'mobile_no'],
          properties: { otp: str(16), password: str(128), mobile_no: str(32) },
        },
      },
    },
    async (request) => {
      const { otp, password, mobile_no } = request.body;
      const errors: FieldErrors = {};
      const mobileError = mobileProblem(mobile_no);
      const customer = mobileError ? undefined : (findByMobile.get(mobile_no) as CustomerRow | undefined);
      if (mobileError) errors.mobile_no = [mobileError];
      else if (!customer) errors.mobile_no = ['No account is registered with this mobile number'];
      const pwError = passwordProblem(password);
      if (pwError) errors.password = [pwError];
      if (otp.trim() === '') errors.otp = ["OTP can't be blank"];
      if (Object.keys(errors).length || !customer) throw invalid(errors);
      const check = checkOtp(db, mobile_no, 'reset', otp.trim(), ctx.now());
      if (check !== 'ok') throw invalid({ otp: [OTP_TEXTS[check]] });
      const hash = await hashPassword(password);
      prepared(db, 'UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customer.id);
      // A new password signs out every device.
      endAllSessions(db, customer.id);
      failedSignIns.delete(mobile_no);
      return { status: 'success', message: 'Password changed successfully' };
    },
  );
}
