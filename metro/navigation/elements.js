// The web's '@react-navigation/elements', as the native stack's web view asks for it. Every route
// is drawn without the library's header (`headerShown: false`: each page draws its own bar), so
// the header, its back button, search bar and icons are not in the build; a route that asked for
// one would fail here at once rather than draw nothing.
export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../node_modules/@react-navigation/elements/lib/module/Screen.js';

function notInTheWebBuild() {
  throw new Error("The web build draws no navigation header: give the route `headerShown: false` and its own bar");
}

export const Header = notInTheWebBuild;
export const HeaderBackButton = notInTheWebBuild;
