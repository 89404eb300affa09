import { tugrugFormat } from '../../core/utils/utils';
import type { DeliveryEntity } from '../entities/delivery_entity';
import { chipStatusOf } from '../entities/delivery_vocabulary';

/** What a day's deliveries bring in: all that is still to be collected or was, and its two parts. */
export type DayMoney = {
  /** Over every delivery that is not cancelled. */
  readonly total: number;
  /** On the delivered ones. */
  readonly delivered: number;
  /** Still out: the total less what was delivered. */
  readonly remaining: number;
};

export const noMoney: DayMoney = { total: 0, delivered: 0, remaining: 0 };

const cancelledStatuses: ReadonlySet<string> = new Set(['SUPPLIER_CANCELED', 'MANAGER_CANCELED', 'CANCELED']);
const deliveredStatus = 'COMPLETED';

/**
 * The day's money over all of its deliveries, whatever the chips or the filter show. A status the
 * service hides counts as the pending one the supplier sees, so the figures never tell more than
 * the cards do.
 */
export function dayMoney(deliveries: readonly DeliveryEntity[]): DayMoney {
  let total = 0;
  let delivered = 0;
  for (const delivery of deliveries) {
    const status = chipStatusOf(delivery);
    if (status !== undefined && cancelledStatuses.has(status)) continue;
    total += delivery.totalAmount;
    if (status === deliveredStatus) delivered += delivery.totalAmount;
  }
  return { total, delivered, remaining: total - delivered };
}

/** The money row under the day's counter. */
export function dayMoneyText(money: DayMoney): string {
  return `💰 Нийт ${tugrugFormat(money.total)} · Хүргэсэн ${tugrugFormat(money.delivered)} · Үлдсэн ${tugrugFormat(money.remaining)}`;
}
