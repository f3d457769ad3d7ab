import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { apiOriginOf } from './web-policy';

/**
 * The demo guide server: the web app and the guide's API from one origin.
 *
 *   --port N        (or PORT)      default 8080; 0 picks a free port
 *   --host H        (or HOST)      default 127.0.0.1
 *   --data-dir D    (or DATA_DIR)  default ./data
 *   --web-root W                   default ./dist
 *   --reset                        start over with fresh demo data
 *   --no-demo                      do not return sign-in codes in replies
 *   --test-knobs                   request log, fault knobs and town knobs (tests only)
 *   --cors-origin O (or DEV_ORIGIN) allow the Expo dev server's page to call the API
 *   --theme clean|dark             what "app_config" answers (default clean)
 *   --push-app-id ID (or ONESIGNAL_APP_ID) turn push on with this OneSignal app id
 *   --order-speed N                businesses handle orders N times faster (default 1:
 *                                  an order is delivered about 6 minutes after it is placed)
 *   --session-days N               how long a sign-in stays valid (default 30; the app
 *                                  sends no sign-out, so a forgotten token lasts that long)
 *
 * EXPO_PUBLIC_API_BASE_URL, when set, is the API the web export was built to
 * call (npm start builds and serves with the same environment): its origin is
 * added to the pages' Content-Security-Policy.
 *
 * The town's records (customers, orders, reviews…) live in <data-dir>/guia-lumar.sqlite.
 * The demo customer Maria da Silva signs in with WhatsApp 83 99999-0000; every
 * sign-in code is printed here (and returned as "debug_code" unless --no-demo).
 *
 * Test knobs (with --test-knobs): GET/DELETE /__test/requests, POST/DELETE
 * /__test/faults, POST /__test/reset, GET/POST /__test/clock {advanceMs},
 * GET /__test/auth-code?whatsapp=…, GET/POST /__test/settings
 * {theme, layout, entryImage, pushAppId, popups}.
 */

const repoRoot = path.resolve(__dirname, '..', '..');

function argValue(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Porta inválida: ${String(argValue(args, '--port') ?? process.env.PORT)}`);
  }
  const host = argValue(args, '--host') ?? process.env.HOST ?? '127.0.0.1';
  const dataDir = path.resolve(argValue(args, '--data-dir') ?? process.env.DATA_DIR ?? path.join(repoRoot, 'data'));
  const webRoot = path.resolve(argValue(args, '--web-root') ?? path.join(repoRoot, 'dist'));
  const corsOrigin = argValue(args, '--cors-origin') ?? process.env.DEV_ORIGIN;

  if (args.includes('--reset')) fs.rmSync(dataDir, { recursive: true, force: true });
  fs.mkdirSync(dataDir, { recursive: true });

  const theme = argValue(args, '--theme') ?? 'clean';
  if (theme !== 'clean' && theme !== 'dark') throw new Error(`Tema inválido: ${theme} (use clean ou dark).`);
  const pushAppId = (argValue(args, '--push-app-id') ?? process.env.ONESIGNAL_APP_ID ?? '').trim();
  const orderSpeed = Number(argValue(args, '--order-speed') ?? 1);
  if (!Number.isFinite(orderSpeed) || orderSpeed <= 0) throw new Error(`Velocidade inválida: ${String(argValue(args, '--order-speed'))}`);

  const sessionDays = Number(argValue(args, '--session-days') ?? 30);
  if (!Number.isFinite(sessionDays) || sessionDays <= 0) throw new Error(`Validade de sessão inválida: ${String(argValue(args, '--session-days'))}`);

  const { app } = buildServer({
    dataDir,
    webRoot,
    demo: !args.includes('--no-demo'),
    testKnobs: args.includes('--test-knobs'),
    corsOrigins: corsOrigin ? corsOrigin.split(',') : undefined,
    settings: { theme, pushAppId },
    orderSpeed,
    sessionDays,
    apiOrigin: apiOriginOf(process.env.EXPO_PUBLIC_API_BASE_URL),
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  // Test harnesses read this line to learn the port.
  console.log(`Guia Lumar demo em http://${shownHost}:${boundPort}`);
  console.log('Cliente de demonstração: Maria da Silva, WhatsApp (83) 99999-0000 (5583999990000).');
  console.log('Para entrar, peça o código no app: ele aparece aqui, numa linha "Código de acesso para …".');
  console.log(`Dados da demonstração em ${dataDir} (use --reset para começar de novo).`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
