// Exports the phone (Android) bundle of the local environment, so code that only the phone runs is
// bundled on every test run, and checks that each build holds only its own platform twins: no
// `*.web.ts` module in the phone bundle, no phone twin of one in the browser bundle.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function exportBundle(platform, outDir) {
  try {
    execSync(`npx expo export --platform ${platform} --output-dir ${outDir} --source-maps`, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ZV_FLAVOR: 'local' },
    });
  } catch {
    throw new Error(`the ${platform} export failed (its errors are above)`);
  }
}

/** The project's own modules in the bundles of one platform, as paths relative to the project. */
function bundledModules(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`no ${platform} bundle was written to ${dir}`);
  const files = readdirSync(dir);
  const code = files.filter((name) => !name.endsWith('.map'));
  if (code.length === 0 || code.some((name) => statSync(join(dir, name)).size === 0)) {
    throw new Error(`the ${platform} bundle in ${dir} is missing or empty`);
  }
  const modules = new Set();
  for (const name of files.filter((file) => file.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    const sources = map.sections
      ? map.sections.flatMap((section) => section.map.sources)
      : map.sources;
    for (const source of sources) {
      const path = source.startsWith(root) ? relative(root, source) : source.replace(/^\//, '');
      if (path.startsWith('src/')) modules.add(path);
    }
  }
  if (modules.size === 0)
    throw new Error(`the ${platform} source maps name none of the app's modules`);
  return { modules, files: code };
}

/** Every browser twin under src/ and its phone twin (same name without ".web"), where one exists. */
function platformTwins() {
  const twins = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(path);
      } else if (/\.web\.tsx?$/.test(entry.name)) {
        const phone = ['.ts', '.tsx']
          .map((ext) => path.replace(/\.web\.tsx?$/, ext))
          .find((candidate) => existsSync(join(root, candidate)));
        twins.push({ web: path, phone });
      }
    }
  };
  walk('src');
  return twins;
}

const started = Date.now();
const outDir = mkdtempSync(join(tmpdir(), 'zentova-bundles-'));
try {
  exportBundle('android', join(outDir, 'android'));
  exportBundle('web', join(outDir, 'web'));
  const phone = bundledModules(join(outDir, 'android'), 'android');
  const web = bundledModules(join(outDir, 'web'), 'web');
  const twins = platformTwins();
  const problems = [
    ...twins
      .filter((twin) => phone.modules.has(twin.web))
      .map((twin) => `phone bundle holds ${twin.web}`),
    ...twins
      .filter((twin) => twin.phone && web.modules.has(twin.phone))
      .map((twin) => `browser bundle holds ${twin.phone}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  console.log(
    `Bundles checked in ${((Date.now() - started) / 1000).toFixed(1)} s: phone ${phone.files.join(', ')} ` +
      `(${phone.modules.size} app modules), browser ${web.modules.size} app modules, ${twins.length} platform twins.`,
  );
} catch (error) {
  console.error(`Bundle check failed: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
