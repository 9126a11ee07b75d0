// Each icon module of the icon set draws six weights; the app draws three (IconWeight in
// src/core/theme/icons-table.ts). The web build keeps only those, which halves the icons' share of
// the first load. The device build keeps the modules as they are.
const USED_WEIGHTS = ['regular', 'bold', 'fill'];
const ICON_DEFS = /[\\/]phosphor-react-native[\\/]src[\\/]defs[\\/][^\\/]+\.tsx$/;

module.exports = function iconWeights({ types: t }) {
  return {
    name: 'icon-weights',
    visitor: {
      NewExpression(path, state) {
        if (!ICON_DEFS.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.callee, { name: 'Map' })) return;
        const [entries] = path.node.arguments;
        if (!t.isArrayExpression(entries)) return;
        entries.elements = entries.elements.filter((entry) => {
          const weight = t.isArrayExpression(entry) ? entry.elements[0] : null;
          return !t.isStringLiteral(weight) || USED_WEIGHTS.includes(weight.value);
        });
      },
    },
  };
};
module.exports.USED_WEIGHTS = USED_WEIGHTS;
