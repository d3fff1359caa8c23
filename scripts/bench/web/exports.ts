// The web exports the benchmark compares: the app's, and two blank Expo apps' (the bare
// template and a new project with expo-router), made from the packages installed beside it
// (no template is fetched).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb as exportAppWeb } from '../../export-web.mjs';

export const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');

function exportWeb(cwd: string, outDir: string, env: Record<string, string>): void {
  const startedAt = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export in ${cwd} failed (${result.status})`);
  console.log(`[bench] exported ${outDir} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
}

/** The app's export, talking to the benchmark's own back end. */
export function buildAppExport(outDir: string, apiOrigin: string): void {
  const startedAt = Date.now();
  const built = exportAppWeb({
    outDir,
    env: { KESTRUNE_API_ORIGIN: apiOrigin },
    sourceMaps: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!built) throw new Error("the app's web export failed");
  console.log(`[bench] exported ${outDir} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
}

/** The blank app's id for its one element, which the benchmark waits for. */
export const BLANK_FIRST_ELEMENT = 'blank.first';

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    {
      name: 'blank-bench',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: {
        expo: '*',
        'expo-status-bar': '*',
        react: '*',
        'react-dom': '*',
        'react-native': '*',
        'react-native-web': '*',
        '@expo/metro-runtime': '*',
      },
    },
    null,
    2,
  ),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  // What a new blank project starts with: one root component registered, one text.
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.js': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    `      <Text testID="${BLANK_FIRST_ELEMENT}">Open up App.js to start working on your app!</Text>`,
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
};

/** A blank Expo app of the same SDK in `workDir`, using the app's installed packages. */
export function buildBlankExport(workDir: string, outDir: string): void {
  buildProject(workDir, outDir, BLANK_FILES);
}

// A new project with expo-router as it stands once its example screens are cleared: a root
// stack rooted at src/app and one screen. Its export (about 1.1 MB raw, 290 KB gzip) is the
// usual reference for start-up figures; the full tabbed example adds reanimated's layout
// animations (about 2 MB raw). Nothing in it is trimmed to the app's advantage.
const ROUTER_FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    {
      name: 'router-blank-bench',
      version: '1.0.0',
      private: true,
      main: 'expo-router/entry',
      dependencies: {
        expo: '*',
        'expo-constants': '*',
        'expo-linking': '*',
        'expo-router': '*',
        'expo-status-bar': '*',
        react: '*',
        'react-dom': '*',
        'react-native': '*',
        'react-native-safe-area-context': '*',
        'react-native-screens': '*',
        'react-native-web': '*',
      },
    },
    null,
    2,
  ),
  'app.json': JSON.stringify({
    expo: {
      name: 'router-blank',
      slug: 'router-blank',
      scheme: 'routerblank',
      web: { bundler: 'metro', output: 'single' },
      // The app keeps its routes in the first bundle; so does the blank, or it would pay for a
      // second round trip the app does not and flatter the app's ratio.
      plugins: [['expo-router', { asyncRoutes: false }]],
    },
  }),
  'src/app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Layout() {',
    '  return <Stack />;',
    '}',
    '',
  ].join('\n'),
  'src/app/index.tsx': [
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function Index() {',
    '  return (',
    '    <View style={styles.screen}>',
    `      <Text testID="${BLANK_FIRST_ELEMENT}">Edit src/app/index.tsx to edit this screen.</Text>`,
    '    </View>',
    '  );',
    '}',
    '',
    "const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });",
    '',
  ].join('\n'),
};

/**
 * A blank Expo app with expo-router in `workDir`, beside the bare one; same packages.
 */
export function buildRouterBlankExport(workDir: string, outDir: string): void {
  buildProject(workDir, outDir, ROUTER_FILES);
}

function buildProject(workDir: string, outDir: string, files: Record<string, string>): void {
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(workDir, name)), { recursive: true });
    writeFileSync(path.join(workDir, name), text);
  }
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  exportWeb(workDir, outDir, {});
}

/**
 * The app's export as it stood at a git revision: the revision's files (`git archive`, no
 * worktree is registered) in `workDir`, with this tree's installed packages, built by that
 * revision's own export script, with source maps and against the benchmark's back end.
 */
export async function buildRevisionExport(
  revision: string,
  workDir: string,
  outDir: string,
  apiOrigin: string,
): Promise<void> {
  const startedAt = Date.now();
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  const archive = spawnSync('git', ['-C', REPO_ROOT, 'archive', '--format=tar', revision], {
    maxBuffer: 1 << 30,
  });
  if (archive.status !== 0) {
    throw new Error(`git archive ${revision} failed: ${archive.stderr.toString().trim()}`);
  }
  const unpack = spawnSync('tar', ['-x', '-C', workDir], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`unpacking ${revision} failed`);
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const script = path.join(workDir, 'scripts', 'export-web.mjs');
  const { exportWeb: exportRevision } = (await import(script)) as {
    exportWeb: typeof exportAppWeb;
  };
  const built = exportRevision({
    outDir: path.resolve(outDir),
    env: { KESTRUNE_API_ORIGIN: apiOrigin },
    sourceMaps: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!built) throw new Error(`the web export of ${revision} failed`);
  console.log(
    `[bench] exported ${revision} to ${outDir} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
  );
}
