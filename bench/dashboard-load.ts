// Load on the dashboard endpoint of the local dairy service: demo data, then
// the bulk data (10,000 extra payments). Bounded: 20 concurrent clients for 10 s
// each (BENCH_CLIENTS, BENCH_SECONDS). Prints requests per second and latencies.
//   npx tsx bench/dashboard-load.ts
import { performance } from 'node:perf_hooks';
import { buildServer, DEFAULT_APP_KEY } from '../sandbox/src/server';
import { DEMO } from '../sandbox/src/seed';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 20);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const BULK = 10_000;

const APP_HEADERS = {
  customerApp: 'true',
  customerAppToken: DEFAULT_APP_KEY,
  isCloneApp: 'true',
  appKey: DEFAULT_APP_KEY,
  os: 'android',
};

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(label: string, bulkPayments: number) {
  const app = await buildServer({ bulkPayments, onOtp: () => undefined });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const signIn = await fetch(`${address}/api/v1/auth/sign_in`, {
      method: 'POST',
      headers: { ...APP_HEADERS, appversion: '1.0.0', 'content-type': 'application/json' },
      body: JSON.stringify({ mobile_no: DEMO.customer.mobile_no, password: DEMO.customer.password }),
    });
    if (signIn.status !== 200) throw new Error(`sign-in answered ${signIn.status}`);
    const headers = {
      ...APP_HEADERS,
      appVersion: '1.0.0',
      'access-token': signIn.headers.get('access-token') ?? '',
      client: signIn.headers.get('client') ?? '',
      uid: signIn.headers.get('uid') ?? '',
    };
    const url = `${address}/api/v1/buyer_customers/dashboard`;
    const once = async () => {
      const res = await fetch(url, { headers });
      const body = await res.arrayBuffer();
      return { ok: res.status === 200, bytes: body.byteLength };
    };
    for (let i = 0; i < 200; i++) await once(); // warm-up

    const latencies: number[] = [];
    let failures = 0;
    let bytes = 0;
    const started = performance.now();
    const deadline = started + SECONDS * 1000;
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        while (performance.now() < deadline) {
          const t0 = performance.now();
          const r = await once();
          latencies.push(performance.now() - t0);
          bytes = r.bytes;
          if (!r.ok) failures++;
        }
      }),
    );
    const elapsed = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    const line = [
      label.padEnd(28),
      `${(latencies.length / elapsed).toFixed(0).padStart(6)} req/s`,
      `p50 ${percentile(latencies, 50).toFixed(1)} ms`,
      `p99 ${percentile(latencies, 99).toFixed(1)} ms`,
      `max ${latencies.at(-1)!.toFixed(1)} ms`,
      `${latencies.length} requests, ${failures} failed, ${bytes} bytes each`,
    ].join('  ');
    console.log(line);
  } finally {
    await app.close();
  }
}

async function main() {
  console.log(
    `dashboard, ${CLIENTS} concurrent clients for ${SECONDS} s each, loopback, one process (Node ${process.version})`,
  );
  await measure('demo data', 0);
  await measure(`bulk data (+${BULK} payments)`, BULK);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
