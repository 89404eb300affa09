// react-native-web's Animated with its FlatList and Image, for the libraries that draw them (the
// tasks tab's tab bar, the calendar's today button): they live in those libraries' chunks, while the
// first load's Animated has stand-ins for them (metro/animated_left_out.js). metro.config.js sends
// those libraries' Animated here on the web.
import Animated from 'react-native-web/dist/exports/Animated';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';

const WithLists = Object.defineProperties({}, Object.getOwnPropertyDescriptors(Animated));
Object.defineProperties(WithLists, {
  FlatList: { value: FlatList, enumerable: true },
  Image: { value: Image, enumerable: true },
});
export default WithLists;
