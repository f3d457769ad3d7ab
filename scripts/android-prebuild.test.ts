/*
 * Runs `expo prebuild` once before the tests and keeps the manifest, Gradle file, string resources
 * and Gradle properties as text that the tests share and only read. A failed prebuild therefore
 * fails the whole suite. The icon and linking tests go back to the generated folder itself, which
 * has to survive until `afterAll`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Generates the Android project offline into a temporary copy of the app and
 * checks what the manifest and the Gradle file say. Nothing generated is kept.
 */

const repoRoot = path.resolve(__dirname, '..');
/**
 * What the temporary copy holds besides the linked node_modules: a file that app.config.ts starts
 * to read from elsewhere in the repository has to be added here, or prebuild will not find it.
 */
const projectFiles = ['app', 'assets', 'src', 'app.config.ts', 'package.json', 'tsconfig.json'];

let workDir: string;
let manifest: string;
let gradle: string;
let strings: string;
let gradleProperties: string;

/**
 * Usable only inside hooks and tests: `workDir` is still undefined while the describe blocks are
 * being collected, and `path.join` would throw on it.
 */
const androidPath = (...parts: string[]) => path.join(workDir, 'android', ...parts);

beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-prebuild-'));
  for (const entry of projectFiles) {
    fs.cpSync(path.join(repoRoot, entry), path.join(workDir, entry), { recursive: true });
  }
  // A link instead of a copy, so that npx and the app config resolve the installed packages
  // without duplicating them.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: workDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // `status` is null when the command could not start or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (result.status !== 0) throw new Error(`expo prebuild falhou:\n${result.stdout}\n${result.stderr}`);
  manifest = fs.readFileSync(path.join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  gradle = fs.readFileSync(path.join(workDir, 'android/app/build.gradle'), 'utf8');
  strings = fs.readFileSync(androidPath('app/src/main/res/values/strings.xml'), 'utf8');
  gradleProperties = fs.readFileSync(androidPath('gradle.properties'), 'utf8');
}, 120_000);

afterAll(() => {
  // Removing the folder recursively unlinks node_modules without following it, so the repository's
  // own packages stay. The check covers a failure before the folder was made.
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
      // The dots are escaped to match literally, and the tag must close right after the name: a
      // permission carrying a further attribute, such as a maxSdkVersion, would not match.
      expect(manifest).toMatch(new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"/>`));
    },
  );

  it('does not ask for location in the background', () => {
    // The name is expected in the manifest, but marked for removal: the manifest merger then drops
    // the permission even where a library declares it.
    expect(manifest).toMatch(/ACCESS_BACKGROUND_LOCATION" tools:node="remove"/);
  });

  it('opens company links of the public web site with a verified intent filter', () => {
    // The lazy match ends at the first closing tag, so two verified filters count as two; a greedy
    // one would join them and pass the length check. `match` gives null when nothing is found,
    // hence the empty list.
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

  describe('OneSignal', () => {
    it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])('has the notification icon for %s screens', (density) => {
      const icon = androidPath(`app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`);
      expect(fs.existsSync(icon)).toBe(true);
      // A PNG file: its eight-byte signature.
      expect(fs.readFileSync(icon).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    });

    it('tints the notification icon with the brand colour and keeps the location module out', () => {
      // Android writes the alpha first: FF is opaque, then comes the RGB colour 17327E.
      expect(strings).toContain('<string name="onesignal_notification_accent_color">FF17327E</string>');
      // With the m flag the anchors hold for a single line, so a commented-out setting does not
      // pass.
      expect(gradleProperties).toMatch(/^onesignal\.disableLocation=true$/m);
    });

    it('links the native module through the command the generated settings.gradle runs', () => {
      const settings = fs.readFileSync(androidPath('settings.gradle'), 'utf8');
      // Ties the two halves together: the Gradle settings must take their libraries from the
      // autolinking command, and the run below shows what such a command answers for this project.
      expect(settings).toContain('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)');
      const result = spawnSync('npx', ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'], {
        cwd: workDir,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      });
      expect(result.status).toBe(0);
      const linked = JSON.parse(result.stdout) as {
        dependencies: Record<string, { platforms?: { android?: { packageInstance?: string } | null } }>;
      };
      // A package that is absent, or has null for Android, yields undefined here and fails as a
      // plain mismatch instead of a TypeError.
      expect(linked.dependencies['react-native-onesignal']?.platforms?.android?.packageInstance).toBe(
        'new ReactNativeOneSignalPackage()',
      );
    });

    it('links the gradient view among the Expo modules of the build', () => {
      // Expo modules are listed by `resolve`, apart from the React Native libraries that
      // `react-native-config` reports above.
      const result = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--json', '--platform', 'android'], {
        cwd: workDir,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      });
      expect(result.status).toBe(0);
      const resolved = JSON.parse(result.stdout) as { modules: { packageName: string }[] };
      expect(resolved.modules.map((module) => module.packageName)).toContain('expo-linear-gradient');
    });
  });
});
