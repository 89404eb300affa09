// A phone's bundle holds all of its code: the card's dialogs come straight from their modules. The
// web fetches them after the first screen (card_dialogs.web.ts).
export { showChangeQuantityDialog } from './change_quantity_dialog';
export { showAppDialog } from './show_app_dialog';

export function cardDialogsSoon(): void {}
