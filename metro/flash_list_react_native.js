// What the list library takes from react-native, on the web. Its code asks for the whole module,
// and react-native-web's index evaluates every one of its sixty parts when first read (the list's
// first draw paid for FlatList, Modal, TextInput, … that nothing on the first screen uses). Here
// each part the library reads is loaded when it is read. metro.config.js sends the library here;
// jest/flash_list_react_native.test.ts checks that the list covers what the library reads.
const parts = {
  Animated: () => require('react-native-web/dist/exports/Animated'),
  I18nManager: () => require('react-native-web/dist/exports/I18nManager'),
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio'),
  Platform: () => require('react-native-web/dist/exports/Platform'),
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl'),
  ScrollView: () => require('react-native-web/dist/exports/ScrollView'),
  Text: () => require('react-native-web/dist/exports/Text'),
  View: () => require('react-native-web/dist/exports/View'),
};

for (const [name, load] of Object.entries(parts)) {
  Object.defineProperty(exports, name, { enumerable: true, get: () => load().default });
}
