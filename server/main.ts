/*
 * Starts the service from command-line flags and, on SIGINT or SIGTERM, exits once the app has
 * closed.
 */
import { buildServer } from './app';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The flag wins over `PORT`, and `PORT` over 8100; a flag given last without a value counts as
 * absent.
 */
const port = Number(arg('port') ?? process.env['PORT'] ?? 8100);
const host = arg('host') ?? '127.0.0.1';
const test = process.argv.includes('--test');

const { app } = await buildServer({ test, distDir: arg('dist') });
const address = await app.listen({ port, host });
const shown = address.replace('127.0.0.1', 'localhost');
console.log(`Tessal stand-in service listening on ${shown}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
