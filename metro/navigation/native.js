// The web's '@react-navigation/native': its container, theme and link builder over core.js.
export * from './core.js';
export { NavigationContainer } from '../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DefaultTheme } from '../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLinkBuilder } from '../../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
