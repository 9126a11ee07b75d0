// Fails when a section's data side reaches a section later in the order. The data side is every
// plain .ts file of a section outside its screens/ folder and its blocks.ts: what other sections
// load through its index.ts. Screens, their loaders in screens/, blocks and components may use any
// section's entries. Type-only imports are erased before the code runs, so they never count, as in
// the import-circle check.
const path = require('node:path');

const { listSources, resolveAll, runtimeSpecifiers } = require('./import-cycles');

/** The sections from the bottom up: each section's data side uses only the sections before it. */
const SECTION_ORDER = [
  'document-records',
  'printing',
  'counterparties',
  'catalog',
  'price-lists',
  'materials',
  'inventory',
  'money',
  'projects',
  'organization',
  'documents',
];

const sectionOf = (features, file) => {
  const inner = path.relative(features, file);
  return inner.startsWith('..') ? null : inner.split(path.sep)[0];
};

function isDataModule(features, file) {
  const [, ...rest] = path.relative(features, file).split(path.sep);
  const name = rest[rest.length - 1];
  return (
    name.endsWith('.ts') &&
    !name.includes('.test.') &&
    rest[0] !== 'screens' &&
    !(rest.length === 1 && name === 'blocks.ts')
  );
}

/**
 * Every break of the order under root (the app's src): a data module importing a later section,
 * and every section missing from the order or every ordered section with no folder.
 */
function findOrderBreaks(root, order = SECTION_ORDER) {
  const features = path.join(root, 'features');
  const files = listSources(features);
  const present = new Set(files.map((file) => sectionOf(features, file)));
  const breaks = [];
  for (const section of present) {
    if (!order.includes(section)) breaks.push({ section, problem: 'not in the order' });
  }
  for (const section of order) {
    if (!present.has(section)) breaks.push({ section, problem: 'in the order but not in src/features' });
  }
  for (const file of files.filter((candidate) => isDataModule(features, candidate))) {
    const own = sectionOf(features, file);
    for (const specifier of runtimeSpecifiers(file)) {
      const reached = new Set(resolveAll(root, file, specifier).map((target) => sectionOf(features, target)));
      for (const section of reached) {
        if (section && section !== own && order.indexOf(section) > order.indexOf(own)) {
          breaks.push({ file, section, problem: `imports ${section}, which comes later` });
        }
      }
    }
  }
  return breaks;
}

module.exports = { findOrderBreaks, SECTION_ORDER };

if (require.main === module) {
  const root = path.resolve(__dirname, '..', 'src');
  const breaks = findOrderBreaks(root);
  for (const { file, section, problem } of breaks) {
    const where = file ? path.relative(path.dirname(root), file) : `section ${section}`;
    console.error(`${where}: ${problem}`);
  }
  if (breaks.length > 0) {
    console.error(
      `The sections' data side stands in one order (${SECTION_ORDER.join(', ')}): move the import ` +
        'to a screen, its loader in screens/ or a block, or the module it needs to an earlier section.',
    );
    process.exit(1);
  }
  console.log('the sections keep their order');
}
