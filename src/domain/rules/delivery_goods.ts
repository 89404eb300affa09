import type { InventoryEntity } from '../entities/inventory_entity';
import type { DeliveryItemEntry } from '../usecases/params/create_delivery_params';

// The goods of a new delivery picked from the warehouse stock: the checks of the add button, the
// role of a line, the grouping shown under the picker and the entries a submission sends.

/** One picked line; every value is text, as the form keeps it. */
export type PickedLine = {
  readonly id: string;
  readonly name: string;
  readonly color: string;
  readonly size: string;
  readonly type: string;
  /** The item's price in decimal digits, empty without one. */
  readonly price: string;
  readonly quantity: string;
  /** The delivery's type when the line was added. */
  readonly deliveryType: string;
  /** The line's role: "DELIVERY", "RETURN" or "EXCHANGE". */
  readonly itemType: string;
  readonly quantityAvailable: string;
};

/** The exchange option: goods given to the customer, or taken back. */
export const exchangeGive = 0;
export const exchangeTakeBack = 1;

export const alertNoItem = 'Та нэмэхийн тулд барааг сонгох.';
export const alertBadQuantity = 'Тоо хэмжээг зөв оруулна уу.';

export function stockAlert(quantity: number, available: number): string {
  return `Оруулсан тоо хэмжээ (${quantity}) нь үлдэгдэл (${available})-ээс их байна.`;
}

/** What a stock line offers: its available pieces, none when absent or below zero. */
export function availableQuantity(line: InventoryEntity): number {
  const available = line.quantityAvailable;
  return available === undefined || available < 0 ? 0 : available;
}

/** A whole number of pieces above zero, or undefined for anything else ("0", "-2", "2.5", "abc"). */
export function readQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return undefined;
  const quantity = Number(trimmed);
  return Number.isSafeInteger(quantity) && quantity > 0 ? quantity : undefined;
}

/** A line's quantity for the ± buttons: a text that is no whole number counts as 0. */
function countOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export function lineRole(deliveryType: string, exchangeOption: number): string {
  if (deliveryType === 'RETURN') return 'RETURN';
  if (deliveryType === 'EXCHANGE') return exchangeOption === exchangeTakeBack ? 'RETURN' : 'EXCHANGE';
  return 'DELIVERY';
}

export type AddLineOutcome =
  | { readonly kind: 'alert'; readonly message: string }
  | { readonly kind: 'added'; readonly line: PickedLine }
  /** A stock line without an item adds nothing and says nothing. */
  | { readonly kind: 'nothing' };

/** The add button: the chosen stock line, the quantity typed, the delivery's type and the exchange option. */
export function addPickedLine(chosen: InventoryEntity | undefined, quantityText: string, deliveryType: string | undefined, exchangeOption: number): AddLineOutcome {
  if (chosen === undefined) return { kind: 'alert', message: alertNoItem };
  const quantity = readQuantity(quantityText);
  if (quantity === undefined) return { kind: 'alert', message: alertBadQuantity };
  const type = deliveryType || 'DELIVERY';
  const available = availableQuantity(chosen);
  // Goods taken back from the customer do not come out of the stock.
  const takesFromStock = !(type === 'RETURN' || (type === 'EXCHANGE' && exchangeOption === exchangeTakeBack));
  if (takesFromStock && quantity > available) return { kind: 'alert', message: stockAlert(quantity, available) };
  const item = chosen.item;
  if (item === undefined) return { kind: 'nothing' };
  return {
    kind: 'added',
    line: {
      id: item.id ?? '',
      name: item.name ?? '',
      color: item.color ?? '',
      size: item.size ?? '',
      type: item.type ?? '',
      price: item.price === undefined ? '' : String(item.price),
      quantity: String(quantity),
      deliveryType: type,
      itemType: lineRole(type, exchangeOption),
      quantityAvailable: String(available),
    },
  };
}

export function increaseQuantity(lines: readonly PickedLine[], index: number): PickedLine[] {
  return lines.map((line, i) => (i === index ? { ...line, quantity: String(countOf(line.quantity) + 1) } : line));
}

/** One less, but never below one. */
export function decreaseQuantity(lines: readonly PickedLine[], index: number): PickedLine[] {
  return lines.map((line, i) => {
    if (i !== index) return line;
    const count = countOf(line.quantity);
    return count > 1 ? { ...line, quantity: String(count - 1) } : line;
  });
}

/** The bin of a line takes every line of the same item, in all groups. */
export function removeItem(lines: readonly PickedLine[], id: string): PickedLine[] {
  return lines.filter((line) => line.id !== id);
}

/** The role of a group's title colour: goods, goods taken back, goods given in an exchange. */
export type SectionTone = 'goods' | 'takeBack' | 'give';

export function sectionTitle(deliveryType: string, itemType: string): string {
  if (deliveryType === 'RETURN') return 'Буцааж авах бараа:';
  if (deliveryType === 'EXCHANGE') {
    if (itemType === 'EXCHANGE') return 'Сольж өгөх бараа:';
    if (itemType === 'RETURN') return 'Буцааж авах бараа:';
  }
  return 'Бараа:';
}

/** The colour of a title goes by its text. */
export function sectionTone(title: string): SectionTone {
  if (title === 'Бараа:') return 'goods';
  return title === 'Буцааж авах бараа:' ? 'takeBack' : 'give';
}

export type LineGroup = {
  readonly key: string;
  readonly title: string;
  readonly tone: SectionTone;
  /** The lines with their places in the picked list, for the ± buttons. */
  readonly lines: readonly { readonly line: PickedLine; readonly index: number }[];
};

/** Groups by delivery type and role, in the order each group's first line was added. */
export function groupLines(lines: readonly PickedLine[]): LineGroup[] {
  const groups = new Map<string, { line: PickedLine; index: number }[]>();
  lines.forEach((line, index) => {
    const key = `${line.deliveryType}_${line.itemType}`;
    const group = groups.get(key) ?? [];
    group.push({ line, index });
    groups.set(key, group);
  });
  return [...groups].map(([key, members]) => {
    const first = members[0]?.line as PickedLine;
    const title = sectionTitle(first.deliveryType, first.itemType);
    return { key, title, tone: sectionTone(title), lines: members };
  });
}

export const noGoodsMessage = 'Бараа нэмэгдээгүй байна';
export const zeroQuantityMessage = 'Барааны тоо 0 байж болохгүй';
export const exchangeGoodsMessage = 'Сольж өгөх болон буцааж авах барааны мэдээлэл аль альг нь оруулна уу';

/** The goods check of a submission in item mode, or undefined when the lines may be sent. */
export function pickedGoodsProblem(lines: readonly PickedLine[], deliveryType: string | undefined): string | undefined {
  if (lines.length === 0) return noGoodsMessage;
  if (lines.some((line) => line.quantity === '0')) return zeroQuantityMessage;
  if ((deliveryType || 'DELIVERY') === 'EXCHANGE') {
    const roles = new Set(lines.map((line) => line.itemType));
    if (!roles.has('EXCHANGE') || !roles.has('RETURN')) return exchangeGoodsMessage;
  }
  return undefined;
}

function wholeOrZero(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The entries of a submission, one per picked line in order. */
export function itemEntries(lines: readonly PickedLine[], supplierId: string | undefined): DeliveryItemEntry[] {
  return lines.map((line) => ({
    supplier: supplierId ?? null,
    item: line.id,
    quantity: wholeOrZero(line.quantity),
    itemType: line.itemType,
    deliveryType: line.deliveryType,
    color: line.color,
    size: line.size,
    type: line.type,
    amount: wholeOrZero(line.price),
    remaining: wholeOrZero(line.quantityAvailable),
  }));
}
