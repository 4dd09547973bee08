import path from 'node:path';
import type { SandboxOptions } from './types';
import { DEMO } from './seed';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  options: SandboxOptions;
}

export const DEFAULT_PORT = 4100;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.data');

function flag(v: string | undefined): boolean {
  return v === '1' || v?.toLowerCase() === 'true' || v?.toLowerCase() === 'yes';
}

function whole(name: string, v: string | undefined, fallback: number, max: number): number {
  if (v === undefined || v === '') return fallback;
  if (!/^\d+$/.test(v) || Number(v) > max)
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${v}"`);
  return Number(v);
}

function origin(name: string, v: string | undefined): string | null {
  if (!v) return null;
  if (!/^https?:\/\/[^/?#\s]+\/?$/i.test(v)) throw new Error(`${name} must be an http(s) origin, not "${v}"`);
  return v.replace(/\/+$/, '');
}

/** The sandbox's settings from the environment (see sandbox/README.md). */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const dataDir = env.SANDBOX_DATA_DIR || DEFAULT_DATA_DIR;
  const fixedOtp = env.SANDBOX_FIXED_OTP || null;
  if (fixedOtp && !/^\d{5}$/.test(fixedOtp)) throw new Error('SANDBOX_FIXED_OTP must be 5 digits');
  return {
    host: env.SANDBOX_HOST || '127.0.0.1',
    port: whole('SANDBOX_PORT', env.SANDBOX_PORT, DEFAULT_PORT, 65535),
    dataDir,
    options: {
      database: dataDir === ':memory:' ? ':memory:' : path.join(path.resolve(dataDir), 'sandbox.db'),
      appKey: env.SANDBOX_APP_KEY || undefined,
      minAppVersion: env.SANDBOX_MIN_APP_VERSION || null,
      timeZone: env.SANDBOX_TIME_ZONE || undefined,
      fixedOtp,
      testHooks: flag(env.SANDBOX_TEST_HOOKS),
      bulkPayments: whole('SANDBOX_BULK_PAYMENTS', env.SANDBOX_BULK_PAYMENTS, 0, 1_000_000),
      webDir: env.SANDBOX_WEB_DIR || null,
      publicOrigin: origin('SANDBOX_PUBLIC_ORIGIN', env.SANDBOX_PUBLIC_ORIGIN),
      corsOrigins: (env.SANDBOX_CORS_ORIGINS ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    },
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export function banner(address: string, settings: Settings, extra: string[] = []): string {
  const o = settings.options;
  const lines = [
    `Torvela dairy sandbox on ${address}`,
    `  API:           ${address}/api/v1/`,
    o.webDir ? `  App (web):     ${address}/` : '  App (web):     not served (no web export)',
    `  Database:      ${o.database}`,
    `  Demo sign-in:  mobile ${DEMO.customer.mobile_no}, password ${DEMO.customer.password}`,
    `  Join token:    ${DEMO.joinToken} (Sahyadri Farm Fresh, not joined yet)`,
    `  Test hooks:    ${o.testHooks ? 'on (loopback only)' : 'off'}`,
    ...extra,
  ];
  if (!LOOPBACK_HOSTS.has(settings.host))
    lines.push(`  Warning: listening on ${settings.host}, not only on loopback.`);
  return lines.join('\n');
}
