const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const { LATER, routeKeys } = require('./src/navigation/route-chunks/route-sets');

const APP_DIR = path.join(__dirname, 'src', 'app');
const ROUTE_CONTEXT = path.join(__dirname, 'src', 'navigation', 'route-chunks', 'route-context.js');
const ICON_COMPONENT = path.join(__dirname, 'src', 'core', 'theme', 'icons.tsx');
const GLYPHS = path.join(__dirname, 'src', 'core', 'theme', 'glyphs.ts');
const LAZY_GLYPHS = path.join(__dirname, 'src', 'navigation', 'route-chunks', 'glyph-table.js');
const LATER_KEYS = path.join(__dirname, '.expo', 'route-chunks', 'later-routes.json');

// The web production build names the routes of its later chunk before loading it, so the list is
// written afresh whenever Metro starts; Metro reads the file like any source, by its content.
fs.mkdirSync(path.dirname(LATER_KEYS), { recursive: true });
fs.writeFileSync(
  LATER_KEYS,
  JSON.stringify(
    routeKeys(APP_DIR)
      .filter((key) => LATER.test(key))
      .sort(),
  ),
);

const config = getDefaultConfig(__dirname);

// The web release build takes its route files and the Icon component's glyphs from
// src/navigation/route-chunks: the first load carries only what it can open and draw. The device and
// development builds keep the router's own and the plain glyph table.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const webRelease = platform === 'web' && !context.dev;
  if (webRelease && moduleName === 'expo-router/_ctx') {
    return { type: 'sourceFile', filePath: ROUTE_CONTEXT };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (webRelease && context.originModulePath === ICON_COMPONENT && resolution.filePath === GLYPHS) {
    return { type: 'sourceFile', filePath: LAZY_GLYPHS };
  }
  return resolution;
};

// In the web release build a module's imports run when first used, so a first load runs only the
// code of what it draws.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
