import type { DB } from './db';
import { dayOf } from './dates';

export type OtpNotice = { mobile_no: string; purpose: 'register' | 'reset'; code: string; expiresAt: Date };

/** What every route module needs: the database, the clock and the settings. */
export interface Context {
  db: DB;
  appKey: string;
  minAppVersion: string | null;
  timeZone: string;
  fixedOtp: string | null;
  testHooks: boolean;
  now: () => Date;
  today: () => string;
  /** Called for every OTP made; the default writes it to the console. */
  onOtp: (notice: OtpNotice) => void;
  /** The last OTP of each number, kept in memory for the test hooks only. */
  lastOtps: Map<string, OtpNotice>;
  bulkPayments: number;
  /** Origin of picture addresses; null: the address the server is bound to. */
  publicOrigin: string | null;
  /** A map of in-memory counters (failed sign-ins, wrong tokens) that a test reset clears. */
  limiter<K, V>(): Map<K, V>;
  resetLimits(): void;
}

export function makeToday(now: () => Date, zone: string): () => string {
  return () => dayOf(now(), zone);
}
