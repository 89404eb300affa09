import type { CategoryOption } from '../entities/category_option';
import { ItemEntity } from '../entities/item_entity';

// The rules of the add and edit forms: the messages of their checks, the fields they send, and
// what the edited item becomes.

export type FormFields = Map<string, string | number | undefined>;

const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';
const trimmedOrAbsent = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());

export const maxItemPrice = 100_000_000;

/** The add form's price: required, a whole number from 0 to the cap. */
export function addPriceError(text: string | undefined): string | undefined {
  if (blank(text)) return 'Үнэ заавал оруулна';
  const trimmed = (text as string).trim();
  if (!/^-?\d+$/.test(trimmed)) return 'Зөв бүхэл тоо оруулна уу';
  const value = Number(trimmed);
  if (value < 0) return 'Хамгийн багадаа 0 байх ёстой';
  if (value > maxItemPrice) return 'Дээд хэмжээ 100,000,000';
  return undefined;
}

export function addNameError(text: string | undefined): string | undefined {
  return blank(text) ? 'Нэр заавал оруулна' : undefined;
}

/** Only these pictures may be added: told by the file's name, or by its type where the name says nothing. */
export function isAllowedItemPicture(picture: { readonly name?: string; readonly mimeType?: string }): boolean {
  const name = picture.name?.toLowerCase();
  if (name !== undefined && name.includes('.')) return /\.(jpg|jpeg|png)$/.test(name);
  return picture.mimeType === 'image/jpeg' || picture.mimeType === 'image/png';
}

export type AddFormValues = {
  readonly name: string;
  readonly color: string;
  readonly size: string;
  readonly type: string;
  readonly category?: string;
  readonly description: string;
  readonly usageGuide: string;
  readonly price: string;
};

/** The add call's fields in their order; empty texts are not sent at all. */
export function addItemFields(values: AddFormValues): FormFields {
  return new Map<string, string | number | undefined>([
    ['name', values.name.trim()],
    ['color', trimmedOrAbsent(values.color)],
    ['size', trimmedOrAbsent(values.size)],
    ['type', trimmedOrAbsent(values.type)],
    ['category', values.category],
    ['description', trimmedOrAbsent(values.description)],
    ['usage_guide', trimmedOrAbsent(values.usageGuide)],
    ['price', Number(values.price.trim())],
  ]);
}

/** The edit form's texts, filled once from the item. */
export type EditFormValues = {
  readonly name: string;
  readonly supplier: string;
  readonly price: string;
  readonly color: string;
  readonly size: string;
  readonly type: string;
  readonly imageUrl: string;
  readonly description: string;
  readonly usageGuide: string;
};

export function editFormValues(item: ItemEntity): EditFormValues {
  return {
    name: item.name ?? '',
    supplier: item.supplier ?? '',
    price: item.price === undefined ? '0' : String(item.price),
    color: item.color ?? '',
    size: item.size ?? '',
    type: item.type ?? '',
    imageUrl: item.imageUrl ?? '',
    description: item.description ?? '',
    usageGuide: item.usageGuide ?? '',
  };
}

export type EditErrors = { readonly name?: string; readonly price?: string };

export function editErrors(values: EditFormValues): EditErrors {
  const price = values.price.trim();
  return {
    name: blank(values.name) ? 'Нэр оруулна уу' : undefined,
    price: price === '' ? 'Үнийг оруулна уу' : !/^\d+$/.test(price) ? 'Зөв үнэ оруулна уу' : undefined,
  };
}

/** The category the edit form starts with: the option named by the item's category (key or label), else its own text. */
export function initialCategoryKey(category: string | undefined, options: readonly CategoryOption[]): string | undefined {
  if (category === undefined || category === '') return undefined;
  return options.find((option) => option.key === category || option.label === category)?.key ?? category;
}

/**
 * The update call's fields in their order. A field is sent when it has text; a field the item had
 * and the supplier emptied is sent empty, so that the service clears it (left out, it would stay).
 */
export function updateItemFields(item: ItemEntity, values: EditFormValues, categoryKey: string | undefined, picturePicked: boolean): FormFields {
  const text = (typed: string, had: string | undefined): string | undefined => {
    const trimmed = typed.trim();
    if (trimmed !== '') return trimmed;
    return had !== undefined && had.trim() !== '' ? '' : undefined;
  };
  const price = Number(values.price.trim());
  const fields = new Map<string, string | number | undefined>([
    ['item_id', item.id],
    ['name', values.name.trim()],
    ['supplier', text(values.supplier, item.supplier)],
    ['price', Number.isInteger(price) ? price : 0],
    ['color', text(values.color, item.color)],
    ['size', text(values.size, item.size)],
    ['type', text(values.type, item.type)],
    ['category', categoryKey],
    ['image_url', picturePicked ? undefined : text(values.imageUrl, item.imageUrl)],
    ['description', text(values.description, item.description)],
    ['usage_guide', text(values.usageGuide, item.usageGuide)],
  ]);
  for (const [key, value] of fields) if (value === undefined) fields.delete(key);
  return fields;
}

/** The old picture address the image cache must let go: only when the answer brings another one. */
export function pictureToForget(edited: ItemEntity, answer: ItemEntity): string | undefined {
  const before = edited.imageUrl ?? '';
  const after = answer.imageUrl?.trim() ?? '';
  return before !== '' && after !== '' && before !== after ? before : undefined;
}

/**
 * The item the detail shows after a save: the answer's values where it has them, otherwise what
 * the form sent (so an emptied field shows empty); the id stays.
 */
export function savedItem(edited: ItemEntity, sent: FormFields, answer: ItemEntity): ItemEntity {
  const sentText = (key: string, had: string | undefined): string | undefined => {
    if (!sent.has(key)) return had;
    const value = sent.get(key);
    return value === '' || value === undefined ? undefined : String(value);
  };
  const newAddress = answer.imageUrl?.trim() ?? '';
  const sentPrice = sent.get('price');
  return new ItemEntity({
    id: edited.id,
    name: answer.name ?? sentText('name', edited.name),
    color: answer.color ?? sentText('color', edited.color),
    size: answer.size ?? sentText('size', edited.size),
    type: answer.type ?? sentText('type', edited.type),
    price: answer.price ?? (typeof sentPrice === 'number' ? sentPrice : edited.price),
    description: answer.description ?? sentText('description', edited.description),
    usageGuide: answer.usageGuide ?? sentText('usage_guide', edited.usageGuide),
    category: answer.category ?? sentText('category', edited.category),
    imageUrl: newAddress !== '' ? newAddress : sent.get('image_url') === '' ? undefined : edited.imageUrl,
    supplier: answer.supplier ?? sentText('supplier', edited.supplier),
  });
}
