// The yardstick of the browser-build benchmark: a blank Expo app of our SDK (one screen with one
// text, as the blank template makes it), exported for the web the same way as ours. It is built
// once into a cache folder outside the repository, from the registry.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';

import { exportWeb } from '../build_web.mjs';
import { androidBundleBytes } from './goals.mjs';

const root = new URL('../..', import.meta.url).pathname;

/** The packages of a blank app, at the versions our own app uses. */
const packages = [
  'expo',
  'expo-status-bar',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

const appJs = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;

const indexJs = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/** The blank app's Android bundle in bytes, exported once into its cache folder. */
export function blankExpoAndroidBytes() {
  return androidBundleBytes({ cwd: dirname(blankExpoApp()), outDir: 'dist-android', reuse: true });
}

/** The exported blank app's folder, built first if this version is not in the cache yet. */
export function blankExpoApp() {
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
  const dependencies = Object.fromEntries(packages.map((name) => [name, ours[name]]));
  const cacheRoot = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  const appDir = join(cacheRoot, 'zentova-bench', `blank-expo-${ours.expo}`);
  const distDir = join(appDir, 'dist');
  if (existsSync(join(distDir, 'index.html'))) return distDir;

  console.log(`Building the blank Expo app into ${appDir} (once) ...`);
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  const write = (name, content) => writeFileSync(join(appDir, name), content);
  write(
    'package.json',
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.js',
      private: true,
      dependencies,
    }),
  );
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  write('App.js', appJs);
  write('index.js', indexJs);
  execSync('npm install --no-audit --no-fund', { cwd: appDir, stdio: 'inherit' });
  exportWeb({ cwd: appDir, outDir: 'dist', env: {} });
  return distDir;
}
