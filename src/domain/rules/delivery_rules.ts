import { serviceDayOf } from '../../core/utils/days';
import type { DeliveryDetailEntity, DeliveryEntity } from '../entities/delivery_entity';
import type { ItemEntity } from '../entities/item_entity';
import { aimags, districts, type Choice } from './delivery_places';

// What a delivery card offers and says, decided here so the card only draws.

/** Pending and not yet handed over: the only deliveries the service lets the supplier cancel. */
export function canCancelDelivery(delivery: DeliveryEntity): boolean {
  return delivery.state === 'PENDING' && (delivery.status === 'PENDING' || delivery.status === 'UNRECEIVED');
}

/**
 * Goods can be taken off a pending delivery, never off a line taken back from the customer, and
 * never the single piece a delivery consists of.
 */
export function offersGoodsRemoval(delivery: DeliveryEntity, line: DeliveryDetailEntity): boolean {
  if (delivery.state !== 'PENDING' || line.type === 'RETURN') return false;
  const lines = delivery.deliveryDetails ?? [];
  return !(lines.length === 1 && lines[0]?.quantity === 1);
}

function namesOf(choices: readonly Choice[]): ReadonlyMap<string, string> {
  return new Map(choices.map((choice) => [choice.code, choice.name]));
}

const districtNames = namesOf(districts);
const aimagNames = namesOf(aimags);

/** A district by the name the creation form offers it under; a code the form does not know stays as it came. */
export function districtName(code: string | undefined): string | undefined {
  return code === undefined ? undefined : (districtNames.get(code) ?? code);
}

/** An aimag by the name the creation form offers it under; a code the form does not know stays as it came. */
export function aimagName(code: string | undefined): string | undefined {
  return code === undefined ? undefined : (aimagNames.get(code) ?? code);
}

/** Inside the capital the district and khoroo, elsewhere the aimag; each by its name. */
export function addressHeadline(delivery: DeliveryEntity): string {
  const info = delivery.addresses;
  if (delivery.destinationType === 'LOCAL') return `${districtName(info?.district) ?? ''}, ${info?.khoroo ?? ''}`;
  return aimagName(info?.aimag) ?? '';
}

/** How often the courier has tried, once it has tried at all. */
export function attemptsText(delivery: DeliveryEntity): string | undefined {
  const attempts = delivery.deliveryAttempts;
  return attempts !== undefined && attempts >= 1 ? `Оролдлого: ${attempts}` : undefined;
}

/** A delivery that was put off, and by which drivers when the service names them. */
export function postponementText(delivery: DeliveryEntity): string | undefined {
  if (delivery.wasPostponed !== true) return undefined;
  const drivers = delivery.postponedDrivers ?? [];
  return drivers.length === 0 ? 'Хойшлуулсан' : `Хойшлуулсан: ${drivers.join(', ')}`;
}

/** The day the delivery is planned for, on Ulaanbaatar's calendar; a date that names no day as it came. */
export function deliveryDayText(delivery: DeliveryEntity): string {
  return serviceDayOf(delivery.deliveryDate) ?? delivery.deliveryDate ?? '';
}

/** The second telephone, when there is one. */
export function secondPhone(delivery: DeliveryEntity): string | undefined {
  const more = delivery.addresses?.phoneMore;
  return more === undefined || more === '' ? undefined : more;
}

export function isCallable(number: string | undefined): number is string {
  return number !== undefined && number !== '';
}

/** The item's attributes that are not empty, in their fixed order, joined by ", ". */
export function itemAttributes(item: ItemEntity | undefined): string {
  if (item === undefined) return '';
  const parts: string[] = [];
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined && value !== '') parts.push(`${label}${value}`);
  };
  add('Харилцагч: ', item.supplier);
  add('Өнгө: ', item.color);
  add('Хэмжээ: ', item.size);
  add('Төрөл: ', item.type);
  add('Ангилал: ', item.category?.toLowerCase());
  return parts.join(', ');
}

/** How the goods-removal dialog names the line: the item's name and, in brackets, its attributes. */
export function lineDescription(line: DeliveryDetailEntity): string {
  const name = line.item?.name ?? '';
  const attributes = itemAttributes(line.item);
  return attributes === '' ? name : `${name} (${attributes})`;
}

export type GoodsDescription = {
  readonly title: string;
  readonly body: string;
  /** The item-line role whose colour the title takes. */
  readonly role: 'DELIVERY' | 'RETURN' | 'EXCHANGE';
};

/**
 * What a delivery outside the warehouse says of its goods, by its type: the goods handed over, the
 * goods taken back, or both for an exchange; nothing for another type.
 */
export function goodsDescriptions(delivery: DeliveryEntity): readonly GoodsDescription[] {
  const given = delivery.itemDescription ?? '';
  switch (delivery.deliveryType) {
    case 'DELIVERY':
      return [{ title: 'Барааны мэдээлэл: ', body: given, role: 'DELIVERY' }];
    case 'RETURN':
      return [{ title: 'Буцааж авах бараа: ', body: given, role: 'RETURN' }];
    case 'EXCHANGE':
      return [
        { title: 'Сольж өгөх бараа: ', body: given, role: 'EXCHANGE' },
        { title: 'Буцааж авах бараа: ', body: delivery.returnItemDescription ?? '', role: 'RETURN' },
      ];
    default:
      return [];
  }
}

export type DeliveryNote = { readonly title: string; readonly body: string };

/** The supplier's instruction and the driver's remark, each only when it says something. */
export function deliveryNotes(delivery: DeliveryEntity): readonly DeliveryNote[] {
  const notes: DeliveryNote[] = [];
  if (hasText(delivery.instruction)) notes.push({ title: 'Тусгай заавар:', body: delivery.instruction });
  if (hasText(delivery.driverComment)) notes.push({ title: 'Жолоочийн тэмдэглэгээ:', body: delivery.driverComment });
  return notes;
}

function hasText(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}
