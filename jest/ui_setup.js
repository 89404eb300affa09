require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// Icons draw as a text named after the icon, so tests find them by `icon-<name>`.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text: MockText } = require('react-native');
  return { __esModule: true, default: ({ name }) => createElement(MockText, { testID: `icon-${name}` }) };
});
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = require('react');
  const { Text: MockText } = require('react-native');
  return { __esModule: true, default: ({ name }) => createElement(MockText, { testID: `icon-${name}` }) };
});
// The real sheet needs native modules. The library's mock has no __esModule mark, so its default
// export (the sheet) would be the whole module.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The real swipeable row needs the UI thread's gesture runtime; a test that swipes mocks its own.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: function MockSwipeable({ children }) {
    return children;
  },
}));
// React Native's preset runs a frame callback on a bare timer. The list library sets its state on the
// first frame after layout, which lands between a test's acts at any moment; here a frame runs inside
// act, so its update is drawn before the test looks, as on a phone.
const { act: mockAct } = require('react');
globalThis.requestAnimationFrame = (callback) => setTimeout(() => mockAct(() => callback(jest.now())), 0);
// Lists built on VirtualizedList (FlatList) render further cells in a batch 50 ms after a layout or a
// scroll, on a bare timer as well: that batch runs inside act too.
const MockVirtualizedList = require('@react-native/virtualized-lists').default.VirtualizedList;
const scheduleCells = MockVirtualizedList.prototype._scheduleCellsToRenderUpdate;
MockVirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleCellsInAct() {
  const before = this._updateCellsToRenderTimeoutID;
  scheduleCells.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer == null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    mockAct(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
