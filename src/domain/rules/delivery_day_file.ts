import { csvText } from '../../core/utils/csv';
import { capitalize } from '../../core/utils/utils';
import type { DeliveryEntity } from '../entities/delivery_entity';
import { deliveryStatusLabel, itemLineLabel } from '../entities/delivery_vocabulary';
import { dayMoney } from './delivery_money';
import { aimagName, districtName, goodsDescriptions, postponementText } from './delivery_rules';

export const deliveryFileHeader = ['ID', 'Төлөв', 'Утас', 'Нэмэлт утас', 'Хаяг', 'Бараа', 'Дүн', 'Оролдлого', 'Хойшлуулсан'] as const;

/** The file of one day's deliveries; `day` is "yyyy-MM-dd". */
export function deliveryFileName(day: string): string {
  return `deliveries-${day}.csv`;
}

function present(parts: readonly (string | undefined)[]): string[] {
  return parts.filter((part): part is string => part !== undefined && part.trim() !== '');
}

/** Where it goes, as the card says it: the district and khoroo or the aimag by name, then the address. */
function addressCell(delivery: DeliveryEntity): string {
  const info = delivery.addresses;
  const area = delivery.destinationType === 'LOCAL' ? [districtName(info?.district), info?.khoroo] : [aimagName(info?.aimag)];
  return present([...area, info?.address]).join(', ');
}

/** The goods: each item line with its role, name and pieces, or the descriptions of a delivery outside the warehouse. */
function goodsCell(delivery: DeliveryEntity): string {
  if (delivery.isWarehoused === true) {
    return (delivery.deliveryDetails ?? [])
      .map((line) => {
        const label = itemLineLabel(line.type);
        const what = `${capitalize(line.item?.name ?? '')} ${line.quantity ?? 0}ш`;
        return label === undefined ? what : `${label}: ${what}`;
      })
      .join('; ');
  }
  if (delivery.isWarehoused === false) {
    return goodsDescriptions(delivery)
      .filter((goods) => goods.body.trim() !== '')
      .map((goods) => `${goods.title}${goods.body}`)
      .join('; ');
  }
  return '';
}

/**
 * The header, one line per delivery in the list's order, and the day's money under "Нийт": the
 * total, then what was delivered and what is still out, each after its name, in as many cells as
 * the other lines have.
 */
export function deliveryFileRows(deliveries: readonly DeliveryEntity[]): (string | number)[][] {
  const lines = deliveries.map((delivery) => [
    delivery.id ?? '',
    deliveryStatusLabel(delivery),
    delivery.addresses?.phone ?? '',
    delivery.addresses?.phoneMore ?? '',
    addressCell(delivery),
    goodsCell(delivery),
    delivery.totalAmount,
    delivery.deliveryAttempts ?? 0,
    postponementText(delivery) ?? '',
  ]);
  const money = dayMoney(deliveries);
  const sums = ['Нийт', money.total, 'Хүргэсэн', money.delivered, 'Үлдсэн', money.remaining];
  const padding = Array.from({ length: deliveryFileHeader.length - sums.length }, () => '');
  return [[...deliveryFileHeader], ...lines, [...sums, ...padding]];
}

/** The day's deliveries as a CSV text (RFC 4180, UTF-8 with a byte-order mark). */
export function deliveryFileText(deliveries: readonly DeliveryEntity[]): string {
  return csvText(deliveryFileRows(deliveries));
}
