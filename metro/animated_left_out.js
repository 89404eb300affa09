// The web's stand-in for Animated's FlatList, SectionList and Image, which nothing the first screen
// draws: react-native-web's own brought the virtualized list (and its section half) and the image
// into the first load. metro.config.js sends Animated's imports of them here on the web; the
// libraries that do draw an animated list or image get them through metro/animated_with_lists.js.
export default function AnimatedLeftOut() {
  throw new Error('Animated.FlatList, Animated.SectionList and Animated.Image are not in the web build');
}
