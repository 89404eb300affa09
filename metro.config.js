// Metro as Expo sets it up, with a few changes.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// date-fns-tz reaches for one helper through date-fns's index, which would bring every date-fns
// function (hundreds of files) into the bundle.
const insideDateFnsTz = `${path.sep}node_modules${path.sep}date-fns-tz${path.sep}`;
// On the web the list library reads its few react-native parts through a module that loads each
// when read (see metro/flash_list_react_native.js), not through react-native-web's whole index.
const insideFlashList = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const flashListReactNative = path.join(__dirname, 'metro', 'flash_list_react_native.js');
// And its compiled code's few tslib helpers come from metro/flash_list_tslib.js, not all of tslib.
const flashListTslib = path.join(__dirname, 'metro', 'flash_list_tslib.js');
// Animated's list and image components and the parts nothing on the web runs are stand-ins on the web
// (metro/animated_left_out.js); the libraries that draw the list or image take metro/animated_with_lists.js.
const insideWebAnimated = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;
const animatedLeftOut = path.join(__dirname, 'metro', 'animated_left_out.js');
const animatedPartsLeftOut = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './components/AnimatedImage',
  './nodes/AnimatedColor',
  '../nodes/AnimatedColor',
  './animations/DecayAnimation',
  './nodes/AnimatedDiffClamp',
  './nodes/AnimatedModulo',
  './nodes/AnimatedSubtraction',
  './AnimatedMock',
]);
const animatedWithLists = path.join(__dirname, 'metro', 'animated_with_lists.js');
// A browser has no native animated module: the native driver's helper is a stand-in (metro/native_animated_helper.js).
const nativeAnimatedHelper = path.join(__dirname, 'metro', 'native_animated_helper.js');
const nativeAnimatedHelperNames = new Set(['./NativeAnimatedHelper', '../NativeAnimatedHelper']);
const drawingAnimatedLists = ['react-native-tab-view', 'react-native-calendars'].map((name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`);
const webIndexNames = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'date-fns' && context.originModulePath.includes(insideDateFnsTz)) {
    return context.resolveRequest(context, 'date-fns/getDefaultOptions', platform);
  }
  if (platform === 'web' && animatedPartsLeftOut.has(moduleName) && context.originModulePath.includes(insideWebAnimated)) {
    return { type: 'sourceFile', filePath: animatedLeftOut };
  }
  if (platform === 'web' && nativeAnimatedHelperNames.has(moduleName) && context.originModulePath.includes(insideWebAnimated)) {
    return { type: 'sourceFile', filePath: nativeAnimatedHelper };
  }
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated' && drawingAnimatedLists.some((inside) => context.originModulePath.includes(inside))) {
    return { type: 'sourceFile', filePath: animatedWithLists };
  }
  if (platform === 'web' && moduleName === 'tslib' && context.originModulePath.includes(insideFlashList)) {
    return { type: 'sourceFile', filePath: flashListTslib };
  }
  // The web transform writes the library's "react-native" as react-native-web's index.
  if (platform === 'web' && webIndexNames.has(moduleName) && context.originModulePath.includes(insideFlashList)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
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
