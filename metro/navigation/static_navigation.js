// The web's stand-in for the navigation core's static configuration (navigators built from an
// object rather than from <Screen> elements), which the app does not use: its stack is written as
// elements, so of that module only the typed-screen helper is called, at start. metro.config.js
// sends the core's own import of it here on the web.
export function createScreenFactory() {
  return (config) => config;
}

export function createComponentForStaticNavigation() {
  throw new Error('The web build has no static navigation configuration: write the navigator with <Screen> elements');
}
