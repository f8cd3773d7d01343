import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every runtime dependency is there because the app uses it: imported by its code, named as a
// config plugin, asked for as a peer by a dependency it uses, or required by a library module
// it imports. A library nothing reaches is only weight for every install and upgrade.
const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const dependencies = Object.keys(manifest.dependencies);

/** Libraries reached only through a module of another library, and that module. */
const requiredThrough: Record<string, string> = {
  // The phones' swipe row (SwipeToReveal.tsx) is the gesture handler's reanimated one.
  'react-native-reanimated':
    'react-native-gesture-handler/lib/commonjs/components/ReanimatedSwipeable/ReanimatedSwipeable.js',
};

function codeFiles(path: string): string[] {
  if (!statSync(path).isDirectory()) return /\.(ts|tsx|js)$/.test(path) ? [path] : [];
  return readdirSync(path).flatMap((entry) => codeFiles(join(path, entry)));
}

const appCode = ['src', 'index.ts', 'plugins', 'metro.config.js', 'babel.config.js']
  .flatMap((path) => codeFiles(join(root, path)))
  // What only tests use belongs with the development dependencies.
  .filter((file) => !/\.test\.tsx?$/.test(file) && !relative(root, file).startsWith('src/testing'))
  .map((file) => readFileSync(file, 'utf8'));

const specifiers = appCode.flatMap((code) =>
  [...code.matchAll(/(?:from |import\(|require\()'([^'.][^']*)'/g)].map((match) => match[1]),
);
const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');
const appConfig = readFileSync(join(root, 'app.config.ts'), 'utf8');

function peersOf(name: string): string[] {
  const own = JSON.parse(
    readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
  ) as { peerDependencies?: Record<string, string> };
  return Object.keys(own.peerDependencies ?? {});
}

/** Each dependency the app reaches, with how. */
function reached(): Map<string, string> {
  const how = new Map<string, string>();
  for (const name of new Set(specifiers.map(packageOf))) how.set(name, 'imported');
  for (const name of dependencies) {
    if (!how.has(name) && appConfig.includes(`'${name}'`)) how.set(name, 'a config plugin');
  }
  for (const [name, module] of Object.entries(requiredThrough)) {
    const file = readFileSync(join(root, 'node_modules', module), 'utf8');
    if (specifiers.some((s) => module.startsWith(packageOf(s))) && file.includes(`"${name}"`)) {
      how.set(name, `required by ${module}`);
    }
  }
  // Peers of what is reached, until nothing more is.
  for (let grew = true; grew;) {
    grew = false;
    for (const user of [...how.keys()].filter((name) => dependencies.includes(name))) {
      for (const peer of peersOf(user)) {
        if (dependencies.includes(peer) && !how.has(peer)) {
          how.set(peer, `a peer of ${user}`);
          grew = true;
        }
      }
    }
  }
  return how;
}

test('every dependency is reached by the app', () => {
  const how = reached();
  expect(dependencies.filter((name) => !how.has(name))).toEqual([]);
});
