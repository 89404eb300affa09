// Codes shared by the seed, the validators and the serialisers.

export const DELIVERY_STATUSES = [
  'UNRECEIVED',
  'SUPPLIER_CANCELED',
  'MANAGER_CANCELED',
  'PENDING',
  'ASSIGNED',
  'POSTPONED',
  'COMPLETED',
  'CANCELED',
  'RETURN_PENDING',
  'DRIVER_RETURNED_DELIVERY',
] as const;
/**
 * Taken from the array itself, so a status added there joins the type too. The `as const` keeps
 * each entry a literal; without it this would widen to plain string.
 */
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

export const DELIVERY_TYPES = ['DELIVERY', 'RETURN', 'EXCHANGE'] as const;
export type DeliveryType = (typeof DELIVERY_TYPES)[number];

// Processing states; only "PENDING" means the goods have not left yet.
export type DeliveryState = 'PENDING' | 'IN_PROGRESS' | 'DONE' | 'CANCELED' | 'RETURNING';

export const LOCAL_DESTINATION = 'LOCAL';
export const COUNTRYSIDE_DESTINATION = 'COUNTRYSIDE';

/**
 * Keys are the codes, values the names in Cyrillic. SUKHBAATAR is a key here and in AIMAGS, so a
 * code alone does not tell which table it belongs to.
 */
export const DISTRICTS: Readonly<Record<string, string>> = {
  BAGANUUR: 'Багануур',
  BAGAHANGAI: 'Багахангай',
  BAYANGOL: 'Баянгол',
  BAYANZURKH: 'Баянзүрх',
  NALAIKH: 'Налайх',
  KHAN_UUL: 'Хан-Уул',
  SUKHBAATAR: 'Сүхбаатар',
  SONGINOKHAIRKHAN: 'Сонгинохайрхан',
  CHINGELTEI: 'Чингэлтэй',
};

// Aimag code → [name, centre]; the centre fills the delivery's "city".
export const AIMAGS: Readonly<Record<string, readonly [string, string]>> = {
  ARKHANGAI: ['Архангай', 'Цэцэрлэг'],
  BAYAN_OLGII: ['Баян-Өлгий', 'Өлгий'],
  BAYANKHONGOR: ['Баянхонгор', 'Баянхонгор'],
  BULGAN: ['Булган', 'Булган'],
  GOVI_ALTAI: ['Говь-Алтай', 'Алтай'],
  GOVISUMBER: ['Говьсүмбэр', 'Чойр'],
  DARKHAN_UUL: ['Дархан-Уул', 'Дархан'],
  DORNOGOVI: ['Дорноговь', 'Сайншанд'],
  DORNOD: ['Дорнод', 'Чойбалсан'],
  DUNDGOVI: ['Дундговь', 'Мандалговь'],
  ZAVKHAN: ['Завхан', 'Улиастай'],
  ORKHON: ['Орхон', 'Эрдэнэт'],
  OVORKHANGAI: ['Өвөрхангай', 'Арвайхээр'],
  OMNOGOVI: ['Өмнөговь', 'Даланзадгад'],
  SUKHBAATAR: ['Сүхбаатар', 'Баруун-Урт'],
  SELENGE: ['Сэлэнгэ', 'Сүхбаатар'],
  TOV: ['Төв', 'Зуунмод'],
  UVS: ['Увс', 'Улаангом'],
  HOVD: ['Ховд', 'Ховд'],
  HOVSGOL: ['Хөвсгөл', 'Мөрөн'],
  KHENTII: ['Хэнтий', 'Чингис'],
};

/**
 * No AIMAGS entry has this city as its centre, so it cannot be looked up there.
 */
export const CAPITAL_CITY = 'Улаанбаатар';
export const KHOROO_COUNT = 50;

/**
 * Narrows by exact match: "RETURN" passes, while "return" and the empty string do not.
 */
export function isDeliveryType(value: string): value is DeliveryType {
  // The cast widens the element type, since `includes` on the literal tuple would not accept an
  // arbitrary string.
  return (DELIVERY_TYPES as readonly string[]).includes(value);
}
