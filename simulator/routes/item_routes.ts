/*
 * Serves the item catalogue of the calling supplier: the category list, adding, updating and
 * deactivating items. Add and update share readItemForm, which reads a multipart form against a
 * list of allowed fields and returns the texts with an optional picture. Small helpers then turn
 * the texts into an ItemChanges value in which undefined means "leave as it is" and null means
 * "clear", and the store applies it. That difference has to survive each helper, or an update
 * would wipe fields the client did not send.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { serialContext, supplierIdOf, type SimContext } from '../context';
import { badRequest } from '../http_errors';
import { pictureType } from '../pictures';
import type { ItemRecord } from '../records';
import { itemJson, itemPictureUrl } from '../serializers';
import type { ItemChanges, UploadedPicture } from '../store';

/**
 * Five mebibytes, given to the multipart parser as its limit for a single file.
 */
export const MAX_ITEM_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_PRICE = 100_000_000;
const MAX_TEXT = 2000;

/** Several entries per object, as the service sends them. */
export const ITEM_CATEGORIES: readonly Record<string, string>[] = [
  { CLOTHING: 'Хувцас', SHOES: 'Гутал' },
  { BAGS: 'Цүнх' },
  { BEAUTY: 'Гоо сайхан', ELECTRONICS: 'Электрон бараа' },
  { TOYS: 'Тоглоом' },
  { HOME: 'Гэр ахуй', SPORTS: 'Спорт' },
];
/**
 * All keys of all entries in one set, so a lookup need not know which object holds a category.
 */
const categoryKeys = new Set(ITEM_CATEGORIES.flatMap((entry) => Object.keys(entry)));

/**
 * Names outside the list are refused, not ignored. Adding accepts no item_id, supplier or
 * image_url, which exist only for updates.
 */
const ADD_FIELDS = ['name', 'color', 'size', 'type', 'category', 'description', 'usage_guide', 'price'] as const;
const UPDATE_FIELDS = ['item_id', 'name', 'supplier', 'price', 'color', 'size', 'type', 'category', 'image_url', 'description', 'usage_guide'] as const;

type ItemForm = { fields: Map<string, string>; picture: UploadedPicture | null };

/** Reads the whole form first (a half-read request would hang), then names the first fault. */
async function readItemForm(request: FastifyRequest, allowed: readonly string[]): Promise<ItemForm> {
  if (!request.isMultipart()) throw badRequest('Мэдээллийг multipart/form-data хэлбэрээр илгээнэ үү');
  const fields = new Map<string, string>();
  let picture: UploadedPicture | null = null;
  // Set with ??= below, so the first fault stays and later ones do not replace it.
  let fault: string | null = null;
  for await (const part of request.parts({ limits: { fileSize: MAX_ITEM_PICTURE_BYTES, files: 1 } })) {
    if (part.type === 'file') {
      // The content is read even when the field name is wrong, because the loop has to get past
      // this part to reach the next.
      const bytes = await part.toBuffer();
      // The type is found from the bytes; the file name and declared media type play no part.
      const type = pictureType(bytes);
      if (part.fieldname !== 'image') fault ??= `"${part.fieldname}": зөвхөн "image" файл хүлээн авна`;
      else if (!type) fault ??= '"image": зураг биш файл байна (PNG, JPEG, WebP, GIF)';
      else picture = { bytes, extension: type.extension };
      continue;
    }
    // The tests run in a fixed order: unknown name, repeated name, length. A text of 2000
    // characters is accepted and one of 2001 is not.
    const value = String(part.value);
    if (!allowed.includes(part.fieldname)) fault ??= `"${part.fieldname}": үл мэдэгдэх талбар`;
    else if (fields.has(part.fieldname)) fault ??= `"${part.fieldname}": давхардсан талбар`;
    else if (value.length > MAX_TEXT) fault ??= `"${part.fieldname}": ${MAX_TEXT} тэмдэгтээс урт байна`;
    else fields.set(part.fieldname, value);
  }
  if (fault) throw badRequest(fault);
  return { fields, picture };
}

/** An optional text: left alone when not sent, cleared by an empty one. */
function optional(fields: Map<string, string>, key: string): string | null | undefined {
  const value = fields.get(key);
  if (value === undefined) return undefined;
  // Trimming decides only whether the text is empty; a kept text retains its outer spaces.
  return value.trim() === '' ? null : value;
}

/**
 * A name can be left out of an update but never cleared: once sent, a blank one is an error in
 * both modes.
 */
function nameOf(fields: Map<string, string>, required: boolean): string | undefined {
  const value = fields.get('name');
  if (value === undefined && !required) return undefined;
  if (value === undefined || value.trim() === '') throw badRequest('"name": нэр заавал оруулна');
  return value;
}

function priceOf(fields: Map<string, string>, required: boolean): number | undefined {
  const value = fields.get('price');
  if (value === undefined && !required) return undefined;
  // NaN stands for a missing or malformed price and fails the integer test. Nine digits can still
  // exceed the limit: 100000000 is accepted, 100000001 is not. An empty price on an update is an
  // error, so a price cannot be cleared this way.
  const price = value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(price) || price > MAX_PRICE) throw badRequest(`"price": 0-${MAX_PRICE} хооронд бүхэл тоо байх ёстой`);
  return price;
}

/**
 * The item's present category is accepted even when the list lacks it, so an otherwise valid
 * update does not fail over a value nobody changed. New items pass null as current and must use
 * the list.
 */
function categoryOf(fields: Map<string, string>, current: string | null): string | null | undefined {
  const value = optional(fields, 'category');
  if (value === undefined || value === null || categoryKeys.has(value) || value === current) return value;
  throw badRequest(`"category": ангилал олдсонгүй (${value})`);
}

/** The picture address as sent: unchanged when it is the current one, none when emptied. */
function imageUrlOf(fields: Map<string, string>, item: ItemRecord, origin: string): string | null | undefined {
  const value = optional(fields, 'image_url');
  if (value === undefined || value === null) return value;
  // A client that sends back the address it was shown has changed nothing. Without this test that
  // address would be stored as if it were a newly chosen one.
  if (value === itemPictureUrl(item, origin)) return undefined;
  if (!/^https?:\/\/\S+$/i.test(value)) throw badRequest('"image_url": http:// эсвэл https:// хаяг байх ёстой');
  return value;
}

function addChanges(fields: Map<string, string>): ItemChanges & { name: string } {
  // The cast on the name holds because nameOf throws when a required name is missing or blank.
  return {
    name: nameOf(fields, true) as string,
    color: optional(fields, 'color'),
    size: optional(fields, 'size'),
    type: optional(fields, 'type'),
    category: categoryOf(fields, null),
    description: optional(fields, 'description'),
    usageGuide: optional(fields, 'usage_guide'),
    price: priceOf(fields, true),
  };
}

export function registerItemRoutes(app: FastifyInstance, context: SimContext): void {
  app.get('/v1/api/items/categories', async () => ITEM_CATEGORIES);

  app.post('/v1/api/items/add', async (request) => {
    const supplierId = supplierIdOf(request);
    const { fields, picture } = await readItemForm(request, ADD_FIELDS);
    const item = context.store.addItem(supplierId, addChanges(fields), picture);
    return { item: itemJson(item, serialContext(context).origin), message: 'Бараа амжилттай нэмэгдлээ' };
  });

  app.post<{ Params: { id: string } }>('/v1/api/items/:id/update', async (request) => {
    const supplierId = supplierIdOf(request);
    // The form is read before the item is looked up, so the body has been consumed even if the
    // lookup fails.
    const { fields, picture } = await readItemForm(request, UPDATE_FIELDS);
    // The current record is needed below: its category and picture address are what the sent
    // values are compared with.
    const item = context.store.catalogueItem(supplierId, request.params.id);
    const origin = serialContext(context).origin;
    // The identifier is required in the form as well as in the path; a missing one is undefined
    // and fails this comparison too.
    if (fields.get('item_id') !== item.id) throw badRequest('"item_id": замын барааны дугаартай таарахгүй байна');
    const changes: ItemChanges = {
      name: nameOf(fields, false),
      supplier: optional(fields, 'supplier'),
      price: priceOf(fields, false),
      color: optional(fields, 'color'),
      size: optional(fields, 'size'),
      type: optional(fields, 'type'),
      category: categoryOf(fields, item.category),
      imageUrl: imageUrlOf(fields, item, origin),
      description: optional(fields, 'description'),
      usageGuide: optional(fields, 'usage_guide'),
    };
    // A form may carry both an image_url and an uploaded picture; both are passed on and
    // updateItem settles the outcome.
    const updated = context.store.updateItem(supplierId, item.id, changes, picture);
    return { item: itemJson(updated, origin), message: 'Барааны мэдээлэл шинэчлэгдлээ' };
  });

  app.post<{ Params: { id: string } }>('/v1/api/items/:id/deactivate', async (request) => {
    // A refusal is an ordinary reply with response false, not an error status, so clients have to
    // read the flag.
    const { refused } = context.store.deactivateItem(supplierIdOf(request), request.params.id);
    return refused
      ? { response: false, message: 'Үлдэгдэлтэй барааг идэвхгүй болгох боломжгүй' }
      : { response: true, message: 'Бараа идэвхгүй боллоо' };
  });
}
