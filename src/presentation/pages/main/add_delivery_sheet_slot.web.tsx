import { useEffect, useRef, type ReactElement } from 'react';

import { chunkNotLoadedText } from '../../widgets/chunk_not_loaded';
import { lazyChunk, loadAfterFirstScreen, useLazyChunk } from '../../widgets/lazy_chunk';
import { showSnackBar } from '../../widgets/notification_host';
import type { AddDeliverySheetProps } from './add_delivery_sheet';

// The creation sheet opens only on a tap, and its modal brings react-native-web's Modal (its portal,
// animation and focus trap): on the web its code is fetched once the first screen is drawn. A tap
// before it is in opens the sheet when it arrives; a fetch that failed is said and the sheet stays
// closed, and the next tap asks for it again.
const sheetChunk = lazyChunk(() => import('./add_delivery_sheet'), 'creation sheet');
loadAfterFirstScreen(sheetChunk);

export function AddDeliverySheetSlot({ visible, onClose }: AddDeliverySheetProps): ReactElement | null {
  const loaded = useLazyChunk(sheetChunk);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible || loaded !== undefined) return;
    sheetChunk.load().catch(() => {
      showSnackBar('error', chunkNotLoadedText);
      close.current();
    });
  }, [visible, loaded]);
  if (loaded === undefined) return null;
  return <loaded.AddDeliverySheet visible={visible} onClose={onClose} />;
}
