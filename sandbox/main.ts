// Starts the sandbox as a process: npm run sandbox
import { buildServer } from './src/server';
import { banner, readSettings } from './src/settings';

async function main() {
  const settings = readSettings(process.env);
  const app = await buildServer({
    ...settings.options,
    logger: {
      level: process.env.SANDBOX_LOG_LEVEL || 'info',
      // Paths only: query strings may hold mobile numbers; headers (sessions) are never logged.
      serializers: {
        req: (req) => ({ method: req.method, url: req.url.split('?')[0], remoteAddress: req.ip }),
      },
    },
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(banner(address.replace('[::1]', 'localhost'), settings));

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
