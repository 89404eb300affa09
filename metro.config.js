// Metro as Expo sets it up, with one change: date-fns-tz reaches for one helper through date-fns's
// index, which would bring every date-fns function (hundreds of files) into the bundle.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const insideDateFnsTz = `${path.sep}node_modules${path.sep}date-fns-tz${path.sep}`;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'date-fns' && context.originModulePath.includes(insideDateFnsTz)) {
    return context.resolveRequest(context, 'date-fns/getDefaultOptions', platform);
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
