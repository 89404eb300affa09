// The web's stand-in for Animated.SectionList, which nothing in the app or its libraries draws:
// react-native-web's own brought its section list and the virtualized list's section half into
// the first load. metro.config.js sends Animated's import of it here on the web.
export default function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not in the web build');
}
