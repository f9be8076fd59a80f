// Metro's transform cache is keyed by file contents, but production builds inline the EXPO_PUBLIC_*
// settings into the transformed modules. Keying the cache by those values makes every build, with or
// without --clear, carry the settings of its own environment.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// Web: a module runs when one of its imports is first used, not when the module importing it runs,
// so the first frame waits only for the code it draws with. Phones keep Expo's default. Inlined, an
// import costs bytes at every use: React DOM needs its imports at once and names them thousands of
// times, and the app's own modules are drawn with at once too, except the root (main.tsx), whose
// navigation libraries then load inside the first render.
const notInlined = {};
function keepImports(dir, skip = () => false) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) keepImports(full, skip);
    else if (/\.[jt]sx?$/.test(entry.name) && !skip(full)) notInlined[full] = true;
  }
}
keepImports(path.join(path.dirname(require.resolve('react-dom/package.json')), 'cjs'));
keepImports(path.join(__dirname, 'src'), (file) => file === path.join(__dirname, 'src', 'main.tsx'));
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: notInlined } } };
};

module.exports = config;
