// The yardstick for the app's initial JavaScript: a bare Expo project with the app's navigators
// (a drawer, a stack, material top tabs with six tabs of plain text) on react-native-web and no
// app code, exported for the web the same way. It lives in a folder of its own under the temp
// directory, with the repository's node_modules linked in, so nothing is installed for it.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../lib/deps.mjs';
import { runQuiet } from '../lib/process.mjs';

const ENTRY = `import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createMaterialTopTabNavigator();
const TABS = ['Jedan', 'Dva', 'Tri', 'Cetiri', 'Pet', 'Sest'];
// Each tab's text carries a label, so that the bench's probe times its first frame as it times
// the app's first station row.
const screens = Object.fromEntries(
  TABS.map((name) => [name, () => <Text accessibilityLabel={\`\${name}: prvi red\`}>{name}</Text>]),
);

const TabScreens = () => (
  <Tabs.Navigator>
    {TABS.map((name) => <Tabs.Screen key={name} name={name} component={screens[name]} />)}
  </Tabs.Navigator>
);
const StackScreens = () => (
  <Stack.Navigator screenOptions={{ cardStyle: { flex: 1 } }}>
    <Stack.Screen name="Tabs" component={TabScreens} />
  </Stack.Navigator>
);
const App = () => (
  <NavigationContainer>
    <Drawer.Navigator>
      <Drawer.Screen name="Main" component={StackScreens} />
    </Drawer.Navigator>
  </NavigationContainer>
);

registerRootComponent(App);
`;

const FILES = {
  'package.json': { name: 'bench-skeleton', version: '1.0.0', private: true, main: 'index.js' },
  'app.json': {
    expo: {
      name: 'Skeleton',
      slug: 'skeleton',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  },
};
const BABEL = `module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/** The label of the skeleton's first text, its equivalent of the app's first station row. */
export const SKELETON_ROW = 'Jedan: prvi red';

let built = null;

/**
 * Writes and exports the skeleton, once per run however many sections ask; resolves with its
 * export folder. Rejects when it fails.
 */
export const buildSkeleton = () => (built ??= build());

async function build() {
  const key = createHash('sha256').update(ROOT).digest('hex').slice(0, 12);
  const project = join(tmpdir(), `zorvan-bench-skeleton-${key}`);
  rmSync(join(project, 'dist'), { recursive: true, force: true });
  mkdirSync(join(project, '.cache'), { recursive: true });
  for (const [name, content] of Object.entries(FILES)) {
    writeFileSync(join(project, name), `${JSON.stringify(content, null, 2)}\n`);
  }
  writeFileSync(join(project, 'babel.config.js'), BABEL);
  writeFileSync(join(project, 'index.js'), ENTRY);
  rmSync(join(project, 'node_modules'), { force: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const dist = join(project, 'dist');
  const { code, output } = await runQuiet(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--source-maps', '--output-dir', dist],
    {
      cwd: project,
      env: { ...process.env, CI: '1', TMPDIR: join(project, '.cache'), EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (code !== 0) throw new Error(`the skeleton's export failed (exit code ${code}):\n${output}`);
  return dist;
}
