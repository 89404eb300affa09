import { dataOrThrow, writeThenCheck, type CheckedWrite } from '../../../core/usecases/checked_write';
import type { PickedImage } from '../../../data/services/image_service';
import type { ItemApi } from '../../../data/sources/remote/item_api';
import { addItemFields, type AddFormValues } from '../../../domain/rules/item_form_rules';
import { addedItemFound } from '../../../domain/rules/lost_write_checks';
import type { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';

/**
 * Adds the item once. After a lost answer the stock is read again: an item with the sent name,
 * category and price that the stock read before the write did not hold is this send's.
 */
export function sendNewItem(items: Pick<ItemApi, 'addItem'>, stock: Pick<GetDeliveryInventoryUseCase, 'call'>, values: AddFormValues, picture?: PickedImage): Promise<CheckedWrite<unknown>> {
  const fields = addItemFields(values);
  const sent = { name: values.name.trim(), category: values.category, price: Number(values.price.trim()) };
  const readStock = async () => dataOrThrow(await stock.call());
  return writeThenCheck({
    before: readStock,
    write: () => items.addItem(fields, picture),
    check: async (before) => addedItemFound(before, await readStock(), sent),
  });
}
