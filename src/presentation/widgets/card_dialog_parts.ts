// The delivery card's dialogs, in a chunk of their own (see card_dialogs.ts).
export { showChangeQuantityDialog } from './change_quantity_dialog';
export { showAppDialog } from './show_app_dialog';
