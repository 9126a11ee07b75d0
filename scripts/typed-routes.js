// Writes the route types that the dev server would generate, so the type check catches a wrong address.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const typesDir = path.join(root, '.expo/types');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'src/app');
fs.mkdirSync(typesDir, { recursive: true });
fs.writeFileSync(
  path.join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore\n',
);
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }),
);
const typedRoutes = require(require.resolve('@expo/router-server/build/typed-routes', { paths: [cli] }));
typedRoutes.regenerateDeclarations(typesDir, {});
