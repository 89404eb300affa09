// Metro as Expo sets it up, with two changes.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// date-fns-tz reaches for one helper through date-fns's index, which would bring every date-fns
// function (hundreds of files) into the bundle.
const insideDateFnsTz = `${path.sep}node_modules${path.sep}date-fns-tz${path.sep}`;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'date-fns' && context.originModulePath.includes(insideDateFnsTz)) {
    return context.resolveRequest(context, 'date-fns/getDefaultOptions', platform);
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// Metro's cache keys do not cover the EXPO_PUBLIC_ settings that the bundle inlines, so a build with
// other settings (a short time-out, another base address) would reuse the last build's values.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...settings].join('\n');

// On the web, a module runs when its exports are first used rather than when the bundle starts: the
// first draw evaluates only what it reaches.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

module.exports = config;
