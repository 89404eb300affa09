import { useEffect, useState, type ReactElement } from 'react';

import { handedItem, releaseHandedItem } from '../../widgets/item_navigation';
import { NotFoundPage } from '../not_found_page';
import { ItemDetailScreen } from '../lazy_pages';

/** "/item" shows the item handed to it; opened without one (a reload, a typed address) it has none to show. */
export function ItemRoute(): ReactElement {
  const [item] = useState(handedItem);
  useEffect(() => {
    if (item !== undefined) releaseHandedItem(item);
  }, [item]);
  return item === undefined ? <NotFoundPage /> : <ItemDetailScreen item={item} />;
}
