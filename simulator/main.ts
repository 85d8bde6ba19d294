/*
 * Turns command-line flags and environment variables into a running simulator, prints where to
 * open it, and stops it on a signal. Settings are read first, so a bad flag ends the process
 * before a server exists. The signal handlers go in before listening starts, and the URL is
 * printed only once the port is bound.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { maskUrl } from './recording/mask';
import { readSettings, USAGE, type CliSettings } from './config';
import { ConfigError } from './errors';
import { REPO_ROOT } from './paths';
import { createSimulator } from './server';

/** How long a shutdown may wait for open requests before the process exits anyway. */
const SHUTDOWN_GRACE_MS = 5000;

function readSettingsOrExit(): CliSettings {
  try {
    return readSettings(process.argv.slice(2), process.env, {
      cwd: process.cwd(),
      repoRoot: REPO_ROOT,
    });
  } catch (error) {
    // Only configuration mistakes earn the usage text and status 2. Other errors reject main() and
    // end with a stack trace and status 1.
    if (!(error instanceof ConfigError)) throw error;
    process.stderr.write(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
}

/**
 * A wildcard address is for binding, not for opening, so it becomes localhost. An IPv6 address
 * needs brackets before a port can follow: "::1" becomes "[::1]".
 */
function browserHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = readSettingsOrExit();
  if (settings.help) {
    process.stdout.write(USAGE);
    return;
  }

  const { app } = createSimulator({
    seed: settings.seed,
    channels: settings.channels,
    webDir: settings.webDir,
    admin: settings.admin,
    minimumVersion: settings.minimumVersion,
    faults: settings.faults,
    logger: {
      level: process.env.SIM_LOG_LEVEL ?? 'warn',
      // Request lines show the URL with secret query values masked, and no headers (cookies).
      serializers: {
        req: (request: { method: string; url: string }) => ({
          method: request.method,
          url: maskUrl(request.url),
        }),
      },
    },
  });

  let closing = false;
  const shutdown = (signal: NodeJS.Signals): void => {
    // A second signal means the user will not wait: exit at once, with status 1.
    if (closing) process.exit(1);
    closing = true;
    process.stdout.write(`\n${signal}: stopping the simulator\n`);
    // Unreferenced, so the timer alone does not keep the process alive.
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`shutdown failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 the setting is not the real port; the bound address is.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const url = `http://${browserHost(settings.host)}:${port}/`;

  if (!existsSync(path.join(settings.webDir, 'index.html'))) {
    process.stdout.write(
      `No web build in ${settings.webDir}; run \`npm run build:web\` to serve the app.\n`,
    );
  }
  // The tests find the URL by the words "listening: open", so keep them in step.
  process.stdout.write(
    `Simulator seed ${settings.seed}, admin ${settings.admin ? 'on' : 'off'}\n` +
      `Simulator listening: open ${url}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
