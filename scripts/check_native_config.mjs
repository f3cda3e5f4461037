// Generates the phone build's Android project into a temporary folder (`expo prebuild`, offline) and checks
// that its manifest, merged with the manifests of the native modules, asks for exactly the permissions the
// app uses: the scale's Bluetooth (and location below Android 12), notifications, the camera and photos for
// the avatar, and the network.
import { execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** Each permission with the last Android API level it is asked on (null: every level). */
const EXPECTED = new Map([
  ['android.permission.INTERNET', null],
  ['android.permission.ACCESS_NETWORK_STATE', null],
  ['android.permission.BLUETOOTH', 30],
  ['android.permission.BLUETOOTH_ADMIN', 30],
  ['android.permission.ACCESS_FINE_LOCATION', 30],
  ['android.permission.BLUETOOTH_SCAN', null],
  ['android.permission.BLUETOOTH_CONNECT', null],
  ['android.permission.POST_NOTIFICATIONS', null],
  ['android.permission.VIBRATE', null],
  ['android.permission.CAMERA', null],
  ['android.permission.READ_MEDIA_IMAGES', null],
  ['android.permission.READ_EXTERNAL_STORAGE', 32],
]);

/** The `<uses-permission>` elements of a manifest: name, maxSdkVersion and whether it removes the permission. */
function usesPermissions(file) {
  const xml = readFileSync(file, 'utf8');
  return [...xml.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes]) => {
    const attribute = (key) => new RegExp(`${key}="([^"]*)"`).exec(attributes)?.[1];
    const maxSdk = attribute('android:maxSdkVersion');
    return {
      name: attribute('android:name'),
      maxSdkVersion: maxSdk === undefined ? null : Number(maxSdk),
      removed: attribute('tools:node') === 'remove',
    };
  });
}

/** The manifests of the installed packages that carry Android code, which the build merges into the app's. */
function moduleManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
  return packages
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

function prebuild(projectDir) {
  for (const entry of ['app.json', 'package.json', 'index.ts', 'assets', 'plugins']) {
    cpSync(join(root, entry), join(projectDir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
  try {
    execSync('npx expo prebuild --platform android --no-install', {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  } catch {
    throw new Error('expo prebuild failed (its errors are above)');
  }
  return join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
}

/** Of two declarations of one permission by modules, the one asked on more Android versions. */
const widest = (a, b) => (a === null || b === null ? null : Math.max(a, b));

/** The permissions of the merged manifest: the app's own win over the modules', removals drop them. */
function mergedPermissions(appManifest) {
  const own = usesPermissions(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map();
  for (const file of moduleManifests()) {
    for (const p of usesPermissions(file)) {
      const earlier = merged.get(p.name);
      merged.set(
        p.name,
        earlier === undefined ? p.maxSdkVersion : widest(earlier, p.maxSdkVersion),
      );
    }
  }
  for (const p of own.filter((p) => !p.removed)) merged.set(p.name, p.maxSdkVersion);
  for (const name of removed) merged.delete(name);
  return merged;
}

function main() {
  const projectDir = mkdtempSync(join(tmpdir(), 'zentova-prebuild-'));
  try {
    const permissions = mergedPermissions(prebuild(projectDir));
    const level = (max) => (max === null ? 'every Android version' : `up to API level ${max}`);
    const problems = [];
    for (const [name, max] of EXPECTED) {
      if (!permissions.has(name)) problems.push(`missing: ${name}`);
      else if (permissions.get(name) !== max)
        problems.push(`${name}: asked ${level(permissions.get(name))}, expected ${level(max)}`);
    }
    for (const name of permissions.keys()) {
      if (!EXPECTED.has(name)) problems.push(`not used by the app: ${name}`);
    }
    if (problems.length > 0) {
      console.error(`The Android manifest's permissions are off:\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`Android manifest: the ${EXPECTED.size} permissions the app uses, and no others.`);
  } finally {
    rmSync(projectDir, { recursive: true, force: true });
  }
}

main();
