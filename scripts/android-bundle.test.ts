import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Builds the Android JavaScript bundle (Hermes bytecode) offline into a
 * temporary folder, so the code only a device runs — the OneSignal adapter,
 * the secure store — is resolved, compiled and bundled on every test run,
 * as the web build and jest never do. Nothing built is kept.
 */

const repoRoot = path.resolve(__dirname, '..');

/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = 'c61fbc03c103191f';

let outDir: string;
let bundle: Buffer;

beforeAll(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-android-bundle-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: 'https://guia.example.com.br/api/mobile/v1/index.php',
    },
  });
  if (result.status !== 0) throw new Error(`expo export --platform android falhou:\n${result.stdout}\n${result.stderr}`);
  const bundleDir = path.join(outDir, '_expo/static/js/android');
  const files = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc')) : [];
  if (files.length !== 1) throw new Error(`esperado um bundle .hbc em ${bundleDir}, encontrados: ${files.join(', ') || 'nenhum'}`);
  bundle = fs.readFileSync(path.join(bundleDir, files[0] as string));
  // A cold cache on a busy machine takes minutes; the export itself is about 30 s here.
}, 600_000);

afterAll(() => {
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

const contains = (text: string) => bundle.includes(Buffer.from(text, 'latin1'));

describe('Android JavaScript bundle', () => {
  it('is Hermes bytecode', () => {
    expect(bundle.subarray(0, 8).toString('hex')).toBe(HERMES_MAGIC);
    expect(bundle.length).toBeGreaterThan(1_000_000);
  });

  it('carries the OneSignal adapter and the SDK it drives, not the web stand-ins', () => {
    expect(contains('createOneSignalSdk')).toBe(true);
    expect(contains('OneSignal-notificationClicked')).toBe(true);
    expect(contains('webPushSdk')).toBe(false);
    // The web build's stand-in for the secure store keeps its values under this prefix.
    expect(contains('guia_lumar_insecure_dev:')).toBe(false);
  });

  it('draws gradients with the native gradient view, not a CSS stand-in', () => {
    expect(contains('ExpoLinearGradient')).toBe(true);
  });
});
