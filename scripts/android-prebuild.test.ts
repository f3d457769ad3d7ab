import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Generates the Android project offline into a temporary copy of the app and
 * checks what the manifest and the Gradle file say. Nothing generated is kept.
 */

const repoRoot = path.resolve(__dirname, '..');
const projectFiles = ['app', 'assets', 'src', 'app.config.ts', 'package.json', 'tsconfig.json'];

let workDir: string;
let manifest: string;
let gradle: string;

beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-prebuild-'));
  for (const entry of projectFiles) {
    fs.cpSync(path.join(repoRoot, entry), path.join(workDir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: workDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo prebuild falhou:\n${result.stdout}\n${result.stderr}`);
  manifest = fs.readFileSync(path.join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  gradle = fs.readFileSync(path.join(workDir, 'android/app/build.gradle'), 'utf8');
}, 120_000);

afterAll(() => {
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

describe('Android project', () => {
  it('carries the package id', () => {
    expect(gradle).toContain("applicationId 'br.com.guialumar.app'");
    expect(gradle).toContain("namespace 'br.com.guialumar.app'");
  });

  it.each(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.POST_NOTIFICATIONS'])(
    'asks for %s',
    (permission) => {
      expect(manifest).toMatch(new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"/>`));
    },
  );

  it('does not ask for location in the background', () => {
    expect(manifest).toMatch(/ACCESS_BACKGROUND_LOCATION" tools:node="remove"/);
  });

  it('opens company links of the public web site with a verified intent filter', () => {
    const filters = manifest.match(/<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/g) ?? [];
    expect(filters).toHaveLength(1);
    const filter = filters[0] ?? '';
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filter).toContain('<data android:scheme="https" android:host="www.guialumar.com.br" android:pathPrefix="/empresa.php"/>');
    expect(filter).toContain('<data android:scheme="https" android:host="www.guialumar.com.br" android:pathPrefix="/empresa/"/>');
  });

  it('registers the app scheme', () => {
    expect(manifest).toContain('<data android:scheme="guialumar"/>');
  });
});
