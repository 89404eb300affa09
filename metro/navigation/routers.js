// The web's '@react-navigation/routers': the stack's router and the actions, without the tab,
// drawer and switch routers nothing here uses. See core.js.
import * as CommonActions from '../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '../../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export { StackActions, StackRouter } from '../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
