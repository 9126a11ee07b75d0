/**
 * Runs the plugin over a small six-weight icon module under different file names, and checks its
 * list of kept weights against the app's icon type.
 */
const { expect, it } = require('@jest/globals');
const { transformSync } = require('@babel/core');
const fs = require('node:fs');
const path = require('node:path');

const iconWeights = require('./icon-weights');

const DEF = `
export default new Map([
  ['bold', <B />],
  ['duotone', () => <D />],
  ['fill', <F />],
  ['light', <L />],
  ['regular', <R />],
  ['thin', <T />],
]);
`;

/**
 * Project Babel settings are switched off, so the plugin alone changes the code; JSX is parsed but
 * left as it is.
 */
function weightsKept(filename) {
  const { code } = transformSync(DEF, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-syntax-jsx', iconWeights],
  });
  return [...code.matchAll(/\['(\w+)'/g)].map((match) => match[1]);
}

it('keeps the weights the app draws, the very ones its icon type allows', () => {
  // Types do not exist at run time, so the union is read from the source text.
  const table = fs.readFileSync(path.join(__dirname, '../../src/core/theme/icons-table.ts'), 'utf8');
  const union = /export type IconWeight = ([^;]+);/.exec(table)[1];
  const typed = [...union.matchAll(/'(\w+)'/g)].map((match) => match[1]);
  expect([...iconWeights.USED_WEIGHTS].sort()).toEqual(typed.sort());
});

// Only the path under defs is trimmed; the other two stay whole.
it.each([
  ['/app/node_modules/phosphor-react-native/src/defs/Gear.tsx', ['bold', 'fill', 'regular']],
  [
    '/app/node_modules/phosphor-react-native/src/icons/Gear.tsx',
    ['bold', 'duotone', 'fill', 'light', 'regular', 'thin'],
  ],
  ['/app/src/core/theme/glyphs.tsx', ['bold', 'duotone', 'fill', 'light', 'regular', 'thin']],
])('in %s keeps %j', (filename, kept) => {
  expect(weightsKept(filename)).toEqual(kept);
});
