// The web's stand-in for the parts of react-native-web's Animated that nothing on the web draws or
// runs: its FlatList, SectionList and Image (they brought the virtualized list and the image into
// the first load), Animated.Color, decay, diffClamp, modulo and subtract, and the mock used only
// under tests. metro.config.js sends Animated's imports of them here on the web; the libraries that
// do draw an animated list or image get them through metro/animated_with_lists.js. As a class it
// still answers `instanceof` (false) where Animated asks whether a value is a colour.
export default function AnimatedLeftOut() {
  throw new Error('This part of Animated is not in the web build (see metro/animated_left_out.js)');
}
