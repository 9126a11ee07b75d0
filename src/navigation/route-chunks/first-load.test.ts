import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { FIRST_LOAD_GLYPHS } from './glyph-table';
import { FIRST_LOAD, routeKeys } from './route-sets';
import { runtimeSpecifiers } from '../../../scripts/import-cycles';
import { isIconName, resolveIcon, type IconName } from '@/core/theme/icons-table';

const SRC = path.join(__dirname, '..', '..');
const APP_DIR = path.join(SRC, 'app');
// The vocabulary names every icon; it draws none of them.
const ICON_TABLE = path.join(SRC, 'core', 'theme', 'icons-table.ts');
const WEB_ENDINGS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

/** The file the web build takes for a specifier of the app's own, or null for a package. */
function resolveForWeb(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  const candidates = [
    base,
    ...[base, path.join(base, 'index')].flatMap((stem) => WEB_ENDINGS.map((end) => stem + end)),
  ];
  const found = candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
  if (!found) throw new Error(`${specifier} from ${from} resolves to no file`);
  return found;
}

/** The app's modules that the first load runs (imports at run time, not `import()`), and the packages they import. */
function firstLoadModules(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = routeKeys(APP_DIR)
    .filter((key) => FIRST_LOAD.test(key))
    .map((key) => path.join(APP_DIR, key));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of runtimeSpecifiers(file)) {
      const target = resolveForWeb(file, specifier);
      if (target) pending.push(target);
      else packages.add(specifier);
    }
  }
  return { files, packages };
}

/** Every icon name written as a string in the file. */
function iconNamesIn(file: string): IconName[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: IconName[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && isIconName(node.text)) {
      names.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const firstLoad = firstLoadModules();

it('the entry holds exactly the glyphs that the first load draws', () => {
  const drawn = [...firstLoad.files]
    .filter((file) => file !== ICON_TABLE)
    .flatMap(iconNamesIn)
    .map((name) => resolveIcon(name).icon);
  expect(Object.keys(FIRST_LOAD_GLYPHS).sort()).toEqual([...new Set(drawn)].sort());
});

// expo-device brings a user-agent parser on the web; both are wanted only from the sign-in press on.
// The query engine serves the signed-in screens and their route gate alone.
it.each(['expo-clipboard', 'expo-device', '@tanstack/react-query'])(
  'the first load does not run %s: it comes when first used',
  (name) => {
    const ofPackage = (specifier: string) => specifier === name || specifier.startsWith(`${name}/`);
    expect([...firstLoad.packages].filter(ofPackage)).toEqual([]);
  },
);

// What only the signed-in screens need comes with them: the app group's layout, the route table and
// its gate, the screen queries and their view.
it.each([
  ['the app group’s layout', path.join('core', 'layout', 'app-group-layout.tsx')],
  ['the route table', path.join('core', 'routes', 'route-rights.ts')],
  ['the route gate', path.join('navigation', 'route-right-gate.tsx')],
  ['the screen queries', path.join('core', 'query', 'index.ts')],
  ['the load view', path.join('ui', 'query-view.tsx')],
])('the first load does not run %s', (_name, file) => {
  expect([...firstLoad.files].map((loaded) => path.relative(SRC, loaded))).not.toContain(file);
});
