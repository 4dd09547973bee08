/** The service's option and instance types, apart from the server so that its parts can name them. */
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Context, OtpNotice } from './context';
import type { DB } from './db';

export interface SandboxOptions {
  /** ":memory:" (the default) or the path of the database file. */
  database?: string;
  appKey?: string;
  /** App versions below this one are answered 410; null or empty: no minimum. */
  minAppVersion?: string | null;
  /** The dairies' time zone, in which instants become calendar days. */
  timeZone?: string;
  /** Every OTP is this one (5 digits) instead of a random one. */
  fixedOtp?: string | null;
  testHooks?: boolean;
  /** Extra payments seeded for the demo customer (for load tests). */
  bulkPayments?: number;
  /** Folder of the app's web export, served at "/". */
  webDir?: string | null;
  /** Origin that picture addresses are built on (https://dairy.example); default: the bound address. */
  publicOrigin?: string | null;
  /** Origins allowed by CORS besides loopback ones (http://localhost:8081 and the like). */
  corsOrigins?: string[];
  now?: () => Date;
  onOtp?: (notice: OtpNotice) => void;
  logger?: FastifyServerOptions['logger'];
}

export type SandboxServer = FastifyInstance & { sandbox: { db: DB; ctx: Context } };
