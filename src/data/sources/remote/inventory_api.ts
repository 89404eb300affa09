import { GeneralException } from '../../../core/error/api_exceptions';
import { WrittenReal, type JsonObject, type JsonValue } from '../../../core/json/decode_json';
import { JsonReadError, isJsonObject, objectAt } from '../../../core/json/readers';
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { DeliveryInventoryModel } from '../../models/delivery_inventory_model';
import { raisedAs } from './raised_as';

export const deliveryInventoryPath = '/v1/api/supplier/inventory/delivery';
export const fetchInventoryFailure = 'Failed to fetch deliveries. Please try again later.';

export class InventoryApi {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The supplier's stock lines, each carrying the days on which nothing can be booked. */
  async fetchSupplierInventory(mark?: KeptMark): Promise<DeliveryInventoryModel[]> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => readStockLines(await this.api.get(deliveryInventoryPath, { keepAs: 'stock', mark })),
      () => new GeneralException(fetchInventoryFailure),
    );
  }
}

/**
 * The service sends the blocked days once, as a leading element of their own, and every line gets
 * them unless it brings its own. That element is told apart from a line by carrying no item: a
 * real stock line that happens to carry "disabled_dates" stays a line.
 */
export function readStockLines(body: JsonValue | undefined): DeliveryInventoryModel[] {
  if (!Array.isArray(body)) throw new GeneralException('Unexpected response format');
  const at = body.findIndex((element) => isJsonObject(element) && 'disabled_dates' in element);
  const candidate = at < 0 ? undefined : (body[at] as JsonObject);
  const isSharedElement = candidate !== undefined && (candidate.item === undefined || candidate.item === null);
  const shared = isSharedElement ? sharedDays(candidate.disabled_dates) : [];
  const elements = isSharedElement ? body.filter((_element, index) => index !== at) : body;
  return elements.map((_element, index) => {
    const line = DeliveryInventoryModel.fromJson(objectAt(elements, index));
    const own = line.disabledDates;
    if ((own !== undefined && own.length > 0) || shared.length === 0) return line;
    return line.withDisabledDates(shared);
  });
}

/** The shared days as texts; a day sent as a number becomes its decimal text. */
function sharedDays(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) throw new JsonReadError('disabled_dates', 'list', value);
  return value.map((day, index) => {
    if (typeof day === 'string') return day;
    if (typeof day === 'number' || day instanceof WrittenReal) return String(day);
    throw new JsonReadError(`disabled_dates[${index}]`, 'text', day);
  });
}
