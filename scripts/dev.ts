import { spawn } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from './web-build';

/**
 * `npm run dev`: the demo guide server on PORT (default 8080) and the Expo dev
 * server for the web, whose page calls the demo server's API across origins.
 */
const apiPort = process.env.PORT ?? '8080';
const devPort = process.env.EXPO_DEV_PORT ?? '8081';
const devOrigins = [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`].join(',');

const children = [
  spawn(process.execPath, [require.resolve('tsx/cli'), path.join(repoRoot, 'server', 'src', 'main.ts'), '--port', apiPort, '--cors-origin', devOrigins], {
    cwd: repoRoot,
    stdio: 'inherit',
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', devPort], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${apiPort}/api/mobile/v1/index.php`,
    },
  }),
];
const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
children.forEach((child) => child.on('exit', stopAll));
