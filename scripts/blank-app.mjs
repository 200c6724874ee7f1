// A blank Expo TypeScript app, as `create-expo-app --template blank-typescript`
// makes it, written into a scratch folder for the bench to compare against.
// It uses this project's installed packages (its node_modules is a link to
// ours), so both apps are built by the same Expo, Metro and React Native.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectDir } from '../preview/build.mjs';

const files = {
  'package.json': JSON.stringify(
    { name: 'blank', version: '1.0.0', main: 'index.ts', private: true },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        android: { edgeToEdgeEnabled: true },
        web: {},
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    { extends: 'expo/tsconfig.base', compilerOptions: { strict: true } },
    null,
    2,
  ),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import App from './App';",
    '',
    "// registerRootComponent calls AppRegistry.registerComponent('main', () => App);",
    '// It also ensures that whether you load the app in Expo Go or in a native build,',
    '// the environment is set up appropriately',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    '  container: {',
    '    flex: 1,',
    "    backgroundColor: '#fff',",
    "    alignItems: 'center',",
    "    justifyContent: 'center',",
    '  },',
    '});',
    '',
  ].join('\n'),
};

function run(command, args, cwd, env = {}) {
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', ...env } });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise(output)
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** `expo export` of the app in `dir` for `platform` into `outDir`, with `flags` added. */
export function exportApp(dir, platform, outDir, env = {}, flags = []) {
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...flags], dir, env);
}

/** Writes the blank app into a new scratch folder; `remove()` deletes it. */
export async function createBlankApp() {
  const dir = await mkdtemp(join(tmpdir(), 'blank-expo-app-'));
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  await symlink(join(projectDir, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
