import { chunkNotLoadedText } from './chunk_not_loaded';
import type { DialogPlace } from './dialog_place';
import { lazyChunk, loadAfterFirstScreen } from './lazy_chunk';
import { showSnackBar } from './notification_host';
import type { QuantityField } from './quantity_fields';

// The card's dialogs (the cancellation's confirmation, the goods removal's quantity) open only on a
// tap, so on the web their code is fetched once the first screen is drawn. A tap before
// it is in waits for it; a fetch that failed is said, and the next tap asks for it again.
const cardDialogs = lazyChunk(() => import('./card_dialog_parts'), 'card dialogs');

/** Asks for the dialogs once the first screen is drawn; said by the card's module as it is read. */
export function cardDialogsSoon(): void {
  loadAfterFirstScreen(cardDialogs);
}

type CardDialogs = Awaited<ReturnType<typeof cardDialogs.load>>;

function withCardDialogs(open: (dialogs: CardDialogs) => Promise<void>): Promise<void> {
  const loaded = cardDialogs.current();
  if (loaded !== undefined) return open(loaded);
  return cardDialogs.load().then(open, () => showSnackBar('error', chunkNotLoadedText));
}

/** The cancellation confirmation (see show_app_dialog.tsx). */
export function showAppDialog(place: DialogPlace, onConfirm: () => void): Promise<void> {
  return withCardDialogs((dialogs) => dialogs.showAppDialog(place, onConfirm));
}

/** The goods-removal dialog for one item line (see change_quantity_dialog.tsx). */
export function showChangeQuantityDialog(place: DialogPlace, field: QuantityField, description: string, onConfirm: (quantity: number) => void, quantity: number): Promise<void> {
  return withCardDialogs((dialogs) => dialogs.showChangeQuantityDialog(place, field, description, onConfirm, quantity));
}
