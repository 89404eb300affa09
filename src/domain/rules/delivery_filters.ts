import type { DeliveryEntity } from '../entities/delivery_entity';
import { chipStatusOf, deliveryStatuses } from '../entities/delivery_vocabulary';
import { aimagName, districtName } from './delivery_rules';

/** The status chip of all deliveries. */
export const allChip = 'ALL';

/** A chip's key: `allChip` or a status code of the vocabulary. */
export type ChipKey = string;

export type StatusChip = {
  readonly key: ChipKey;
  readonly label: string;
  readonly count: number;
};

/** Every chip in its fixed order; the ones after "Нийт" stand for one status code each. */
export const chipOrder: readonly { readonly key: ChipKey; readonly label: string }[] = [
  { key: allChip, label: 'Нийт' },
  ...deliveryStatuses.map((entry) => ({ key: entry.code, label: entry.label })),
];

/**
 * A chip's test: "Нийт" takes every delivery; a hidden status counts as pending whatever its code,
 * and under no other chip.
 */
export function passesChip(delivery: DeliveryEntity, key: ChipKey): boolean {
  return key === allChip || chipStatusOf(delivery) === key;
}

/** The chips to draw, in order, with their counts; a chip with nothing to count is left out, "Нийт" never. */
export function statusChips(deliveries: readonly DeliveryEntity[]): readonly StatusChip[] {
  const counts = new Map<string, number>();
  for (const delivery of deliveries) {
    const code = chipStatusOf(delivery);
    if (code !== undefined) counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  const chips: StatusChip[] = [];
  for (const { key, label } of chipOrder) {
    const count = key === allChip ? deliveries.length : (counts.get(key) ?? 0);
    if (count > 0 || key === allChip) chips.push({ key, label, count });
  }
  return chips;
}

export function chipText(chip: StatusChip): string {
  return `${chip.label} (${chip.count})`;
}

// Never typed by a person, so joined fields cannot be matched across their boundary.
const separator = '\u0000';

const typeWords: readonly (readonly [word: string, code: string])[] = [
  ['хүргэлт', 'DELIVERY'],
  ['буцаалт', 'RETURN'],
  ['солилцоо', 'EXCHANGE'],
];

/** What the filter text is matched against, prepared once per list so a keystroke only searches. */
export type FilterEntry = {
  readonly delivery: DeliveryEntity;
  /** The lower-cased fields the text may be found in, joined. */
  readonly haystack: string;
};

function haystackOf(delivery: DeliveryEntity): string {
  const fields: string[] = [];
  const info = delivery.addresses;
  if (info !== undefined) {
    for (const value of [info.phone, info.address, info.city, info.khoroo, info.aimag, info.district]) {
      if (value !== undefined) fields.push(value);
    }
    // The card names the district and the aimag: what it shows can be looked for too.
    for (const [code, name] of [[info.district, districtName(info.district)], [info.aimag, aimagName(info.aimag)]]) {
      if (name !== undefined && name !== code) fields.push(name);
    }
  }
  if (delivery.id !== undefined) fields.push(delivery.id);
  for (const line of delivery.deliveryDetails ?? []) {
    const name = line.item?.name;
    if (name !== undefined) fields.push(name);
  }
  fields.push(String(delivery.totalAmount));
  // One lower-casing of the joined text is much cheaper than one per field.
  return fields.join(separator).toLowerCase();
}

export function filterIndex(deliveries: readonly DeliveryEntity[]): readonly FilterEntry[] {
  return deliveries.map((delivery) => ({ delivery, haystack: haystackOf(delivery) }));
}

const indexes = new WeakMap<readonly DeliveryEntity[], readonly FilterEntry[]>();

/** The index of a list, built once per list (lists are never changed in place). */
export function filterIndexOf(deliveries: readonly DeliveryEntity[]): readonly FilterEntry[] {
  let index = indexes.get(deliveries);
  if (index === undefined) {
    index = filterIndex(deliveries);
    indexes.set(deliveries, index);
  }
  return index;
}

/** The filter text as it is compared: lower case; empty means no filter. */
export function normalizeFilterText(text: string): string {
  return text.toLowerCase();
}

/**
 * Whether a delivery matches the filter text: a contact or address field, the id, an item line's
 * item name or the amount's digits contain the text, or the text is part of the type's word
 * (so "хүр" selects every ordinary delivery).
 */
export function matchesFilterText(entry: FilterEntry, needle: string): boolean {
  if (needle === '') return true;
  const type = entry.delivery.deliveryType;
  for (const [word, code] of typeWords) {
    if (type === code && word.includes(needle)) return true;
  }
  // A needle holding the separator could match across two fields; it then means nothing anyway.
  return !needle.includes(separator) && entry.haystack.includes(needle);
}

/** The deliveries passing a chip, order kept; without filter text no index is needed. */
export function deliveriesOfChip(deliveries: readonly DeliveryEntity[], chip: ChipKey): readonly DeliveryEntity[] {
  return chip === allChip ? deliveries : deliveries.filter((delivery) => passesChip(delivery, chip));
}

/** The deliveries the cards show: those passing the selected chip and the filter text, order kept. */
export function shownDeliveries(index: readonly FilterEntry[], chip: ChipKey, filterText: string): readonly DeliveryEntity[] {
  const needle = normalizeFilterText(filterText);
  const shown: DeliveryEntity[] = [];
  for (const entry of index) {
    if (passesChip(entry.delivery, chip) && matchesFilterText(entry, needle)) shown.push(entry.delivery);
  }
  return shown;
}

/** The chip in force: the selected one while the list has it; otherwise "Нийт", for good. */
export function chipInForce(chips: readonly StatusChip[], selected: ChipKey): ChipKey {
  return chips.some((chip) => chip.key === selected) ? selected : allChip;
}

/** The day whose deliveries are shown and reloaded: the one picked, or today as it is by then. */
export function shownDay(picked: string | null, today: string): string {
  return picked ?? today;
}

/** The counter over the week strip; it names the day only when that is not today. */
export function deliveryCounterText(picked: string | null, today: string, count: number): string {
  return picked === null || picked === today ? `📦 Өнөөдөр хүргэлт: ${count}` : `📦 ${picked} хүргэлт: ${count}`;
}
