// The web's stand-in for react-native-web's NativeAnimatedHelper. A browser has no native animated
// module, so Animated runs every animation in JavaScript: of the helper only its answer that a
// config does not use the native driver (with the same warnings) and the queue flush that does
// nothing are ever called. What serves a native node throws, as the helper itself did there without
// the module. It brought the module registry and event emitters into the first load.
// metro.config.js sends Animated's imports of the helper here on the web.
function noNativeModule() {
  throw new Error('Native animated module is not available');
}

const API = {
  flushQueue() {},
  getValue: noNativeModule,
  setWaitingForIdentifier: noNativeModule,
  unsetWaitingForIdentifier: noNativeModule,
  disableQueue: noNativeModule,
  queueOperation: noNativeModule,
  createAnimatedNode: noNativeModule,
  updateAnimatedNodeConfig: noNativeModule,
  startListeningToAnimatedNodeValue: noNativeModule,
  stopListeningToAnimatedNodeValue: noNativeModule,
  connectAnimatedNodes: noNativeModule,
  disconnectAnimatedNodes: noNativeModule,
  startAnimatingNode: noNativeModule,
  stopAnimation: noNativeModule,
  setAnimatedNodeValue: noNativeModule,
  setAnimatedNodeOffset: noNativeModule,
  flattenAnimatedNodeOffset: noNativeModule,
  extractAnimatedNodeOffset: noNativeModule,
  connectAnimatedNodeToView: noNativeModule,
  disconnectAnimatedNodeFromView: noNativeModule,
  restoreDefaultValues: noNativeModule,
  dropAnimatedNode: noNativeModule,
  addAnimatedEventToView: noNativeModule,
  removeAnimatedEventFromView: noNativeModule,
};

let warnedMissingNativeAnimated = false;
function shouldUseNativeDriver(config) {
  if (config.useNativeDriver == null) {
    console.warn('Animated: `useNativeDriver` was not specified. This is a required option and must be explicitly set to `true` or `false`');
  }
  if (config.useNativeDriver === true && !warnedMissingNativeAnimated) {
    console.warn('Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.');
    warnedMissingNativeAnimated = true;
  }
  return false;
}

const noNativeNode = noNativeModule;
export {
  API,
  shouldUseNativeDriver,
  noNativeNode as isSupportedColorStyleProp,
  noNativeNode as isSupportedStyleProp,
  noNativeNode as isSupportedTransformProp,
  noNativeNode as isSupportedInterpolationParam,
  noNativeNode as addWhitelistedStyleProp,
  noNativeNode as addWhitelistedTransformProp,
  noNativeNode as addWhitelistedInterpolationParam,
  noNativeNode as validateStyles,
  noNativeNode as validateTransform,
  noNativeNode as validateInterpolation,
  noNativeNode as generateNewNodeTag,
  noNativeNode as generateNewAnimationId,
  noNativeNode as assertNativeAnimatedModule,
  noNativeNode as transformDataType,
};
export default {
  API,
  shouldUseNativeDriver,
  isSupportedColorStyleProp: noNativeNode,
  isSupportedStyleProp: noNativeNode,
  isSupportedTransformProp: noNativeNode,
  isSupportedInterpolationParam: noNativeNode,
  addWhitelistedStyleProp: noNativeNode,
  addWhitelistedTransformProp: noNativeNode,
  addWhitelistedInterpolationParam: noNativeNode,
  validateStyles: noNativeNode,
  validateTransform: noNativeNode,
  validateInterpolation: noNativeNode,
  generateNewNodeTag: noNativeNode,
  generateNewAnimationId: noNativeNode,
  assertNativeAnimatedModule: noNativeNode,
  transformDataType: noNativeNode,
  get nativeEventEmitter() {
    return noNativeModule();
  },
};
