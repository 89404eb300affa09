import { BadRequestException, GeneralException, NotFoundException, RequestError, UnauthorisedException, errorText } from '../../../core/error/api_exceptions';
import type { JsonValue } from '../../../core/json/decode_json';
import { asObject } from '../../../core/json/readers';
import type { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { MultipartBody, type MultipartPart } from '../../../core/network/multipart_body';
import { pathSegment } from '../../../core/network/path_segment';
import { CategoryOption, sortedByLabel } from '../../../domain/entities/category_option';
import { ApiSimpleResponse } from '../../models/api_simple_response';
import { ItemModel } from '../../models/item_model';
import { pictureName, type PickedImage } from '../../services/image_service';
import { raisedAs } from './raised_as';

export const itemCategoriesPath = '/v1/api/items/categories';
export const addItemPath = '/v1/api/items/add';
export const fetchItemCategoriesFailure = 'Failed to fetch item categories. Please try again later.';

/** The item id stays one path segment whatever it holds. */
export function updateItemPath(id: string): string {
  return `/v1/api/items/${pathSegment(id)}/update`;
}

/**
 * An id such as ".." makes `pathSegment` throw, so call this inside the try block that turns
 * errors into the caller's kind.
 */
export function deactivateItemPath(id: string): string {
  return `/v1/api/items/${pathSegment(id)}/deactivate`;
}

/** The form fields in the order they are sent; an absent value is not sent at all, an empty text is. */
export type ItemFieldMap = ReadonlyMap<string, string | number | undefined>;

/** A picture to upload: its name and what is sent. */
export type ItemPicture = Pick<PickedImage, 'uri' | 'name' | 'file'>;

/** No answer came: a time-out or a lost connection, as the client reports it. */
function unanswered(error: unknown): error is RequestError {
  // A status 400 is also a RequestError but has a response, so it does not count as unanswered.
  return error instanceof RequestError && error.response === undefined;
}

/** The reason the service gave for a refusal, when it gave one. */
function serviceMessage(error: unknown): string | undefined {
  const refusal = error instanceof BadRequestException || error instanceof UnauthorisedException || error instanceof NotFoundException;
  if (!refusal || error.message === 'null' || error.message.trim() === '') return undefined;
  return error.message;
}

export function itemFormBody(fields: ItemFieldMap, image?: ItemPicture): MultipartBody {
  const parts: MultipartPart[] = [];
  for (const [name, value] of fields) {
    // Only undefined is left out. A plain truth test would also lose a price of 0, sent as "0",
    // and the empty text that clears a field.
    if (value !== undefined) parts.push({ name, value: String(value) });
  }
  if (image) {
    // The picture goes after the fields, and "image" stands in when no name can be found.
    parts.push({ name: 'image', filename: pictureName(image) ?? 'image', file: image.file, contentType: 'application/octet-stream' });
  }
  return new MultipartBody(parts);
}

function readItemAnswer(body: JsonValue | undefined): ItemModel {
  // The outer check comes first, so reading `.item` cannot fail on null. A missing item is then
  // reported under the name "item".
  return ItemModel.fromJson(asObject(asObject(body, 'answer').item, 'item'));
}

/** The catalogue calls: add, update, deactivate and the categories. */
export class ItemApi {
  constructor(private readonly api: ApiBaseHelper) {}

  async addItem(fields: ItemFieldMap, image?: ItemPicture): Promise<ItemModel> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => readItemAnswer(await this.api.post(addItemPath, itemFormBody(fields, image))),
      (error) => {
        if (unanswered(error)) return new GeneralException(`Failed to add item. ${errorText(error)}`, { cause: error });
        // The supplier learns why the service refused (a file that is no picture), as the edit screen tells it.
        const reason = serviceMessage(error);
        return reason === undefined ? new GeneralException('Failed to add item.') : new BadRequestException(reason);
      },
    );
  }

  async updateItem(fields: ItemFieldMap, image: ItemPicture | undefined, id: string): Promise<ItemModel> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => readItemAnswer(await this.api.post(updateItemPath(id), itemFormBody(fields, image))),
      (error) => (unanswered(error) ? new GeneralException(`Failed to fetch update item. ${errorText(error)}`) : new BadRequestException(errorText(error))),
    );
  }

  async deactivateItem(id: string): Promise<ApiSimpleResponse> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => ApiSimpleResponse.fromJson(asObject(await this.api.post(deactivateItemPath(id)), 'answer')),
      (error) => new GeneralException(unanswered(error) ? `Failed to deactivate item. ${errorText(error)}` : 'Failed to deactivate item.'),
    );
  }

  async fetchItemCategories(): Promise<CategoryOption[]> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => {
        const body = await this.api.get(itemCategoriesPath);
        if (!Array.isArray(body)) throw new GeneralException('Unexpected response format');
        return sortedByLabel(CategoryOption.fromApiList(body));
      },
      () => new GeneralException(fetchItemCategoriesFailure),
    );
  }
}
