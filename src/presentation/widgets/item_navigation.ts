import { appNavigation } from '../../config/app_navigation';
import { routePaths } from '../../config/routes';
import type { ItemEntity } from '../../domain/entities/item_entity';

// The item cannot travel in the address ("/item" names no item), so it waits here for the page
// being opened, which lets it go as soon as it has it. A page opened any other way (a reload, a typed address)
// finds nothing and shows the not-found page.
let handed: ItemEntity | null = null;

/** Opens the item's detail page with the item as its argument. */
export function openItemDetail(item: ItemEntity): void {
  handed = item;
  appNavigation.push(routePaths.item);
}

/** The item handed to the page now opening, if any. */
export function handedItem(): ItemEntity | undefined {
  return handed ?? undefined;
}

/** The page has its item: nothing of the supplier's stays here. */
export function releaseHandedItem(item: ItemEntity): void {
  if (handed === item) handed = null;
}
