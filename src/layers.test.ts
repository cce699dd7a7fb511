/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The import rules of the layers, checked by linting one-line files placed in
// each layer; the files need not exist, the modules they import do.
const root = path.resolve(__dirname, '..');
// The project's own config, handed over directly: Jest cannot load it the way the CLI does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file itself, so the rules come
 * from `config` alone. `cwd` is the project root, the same base `ruleIds` joins its probe paths
 * to.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints `source` as if it stood at `file`: the path, not a file on disk, tells the rules which
 * layer the text belongs to. A message without a rule id, such as a syntax error, is given by its
 * text, so a failing test prints the cause instead of null.
 */
async function ruleIds(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const RESTRICTED = 'import/no-restricted-paths';

// Each row gives a title, the place of the probe and its one import, written relative to that
// place. A probe moved to another depth needs its `../` steps changed too, or the import points at
// a different module.
test.each([
  ['a component importing the shell', 'src/components/Probe.ts', "import '../shell/App';"],
  ['a component importing a screen', 'src/components/Probe.ts', "import '../screens/home/Home';"],
  ['the theme importing a component', 'src/theme/probe.ts', "import '../components/Button';"],
  ['the kit importing the theme', 'src/kit/probe.ts', "import '../theme/theme';"],
  ['the model importing the theme', 'src/model/probe.ts', "import '../theme/theme';"],
  ['the model reading the window', 'src/model/probe.ts', "import '../platform/window';"],
  ['the platform importing the model', 'src/platform/probe.ts', "import '../model/storage';"],
  ['a service importing a component', 'src/services/probe.ts', "import '../components/Button';"],
  ['a screen importing the shell', 'src/screens/home/Probe.ts', "import '../../shell/App';"],
  [
    'a screen reaching into another screen',
    'src/screens/result/Probe.ts',
    "import '../writing/Writing';",
  ],
  [
    'a screen calling the ad bridge',
    'src/screens/home/Probe.ts',
    "import '../../platform/unity-ads';",
  ],
  ['the shell calling the ad bridge', 'src/shell/Probe.ts', "import '../platform/unity-ads';"],
])('lint refuses %s', async (_name, file, source) => {
  // Other rules may report the same line as well; the row asks only that the layer rule is among
  // them.
  expect(await ruleIds(file, source)).toContain(RESTRICTED);
});

// A package is refused by its name and not by a path between folders, hence the other rule id.
test('lint refuses the model importing the screen framework', async () => {
  expect(await ruleIds('src/model/probe.ts', "import 'react-native';")).toContain(
    'no-restricted-imports',
  );
});

// The imports of a row are linted together as one file, so a single refused line fails the whole
// row.
test.each([
  [
    'a screen using components, theme, services',
    'src/screens/home/Probe.ts',
    [
      "import '../../components/Button';",
      "import '../../theme/theme';",
      "import '../../services/ads';",
      "import './Home';",
    ],
  ],
  [
    'a component using the theme, kit and model',
    'src/components/Probe.ts',
    ["import '../theme/theme';", "import '../kit';", "import '../model/rules';"],
  ],
  [
    'the model using the storage backend and the platform name',
    'src/model/probe.ts',
    ["import '../platform/kv-store';", "import '../platform/os';"],
  ],
  [
    'the shell using everything',
    'src/shell/Probe.ts',
    [
      "import '../screens/home/Home';",
      "import '../components/Container';",
      "import '../services/ads';",
      "import '../platform/window';",
    ],
  ],
])('lint allows %s', async (_name, file, lines) => {
  const ids = await ruleIds(file, lines.join('\n'));
  // Only the two import rules count here; what other rules say about a probe, which imports things
  // and uses none, is left aside.
  expect(ids.filter((id) => id === RESTRICTED || id === 'no-restricted-imports')).toEqual([]);
});
