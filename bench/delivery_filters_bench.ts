/*
 * Times the work behind the deliveries list on 10,000 made-up entities: counting the status chips,
 * building the filter index and running two searches over it. `delivery(i)` derives its varying
 * fields from `i` alone, so runs compare on the same data. The list and the index are built once
 * and shared by the timings, and the index must exist before the searches are timed. The medians
 * are printed, not enforced.
 */
import { DeliveryDetailEntity, DeliveryEntity, DeliveryInfoEntity } from '../src/domain/entities/delivery_entity';
import { ItemEntity } from '../src/domain/entities/item_entity';
import { allChip, filterIndex, shownDeliveries, statusChips } from '../src/domain/rules/delivery_filters';
import { medianMs } from './timing';

const statuses = ['PENDING', 'UNRECEIVED', 'ASSIGNED', 'COMPLETED', 'CANCELED', 'POSTPONED', 'RETURN_PENDING', 'DRIVER_RETURNED_DELIVERY'];
const types = ['DELIVERY', 'DELIVERY', 'RETURN', 'EXCHANGE'];
const names = ['хар цамц', 'цагаан пүүз', 'арьсан цүнх', 'нүүрний тос', 'ухаалаг цаг', 'ноосон малгай'];

/**
 * The remainders are tied together: `PENDING` falls on i % 8 === 0, so a pending delivery here has
 * type `DELIVERY` and destination `COUNTRYSIDE`. Changing the length of one list shifts these
 * mixes, and the figures with them.
 */
function delivery(i: number): DeliveryEntity {
  const lines = Array.from(
    { length: 1 + (i % 3) },
    (_, n) =>
      new DeliveryDetailEntity({
        id: i * 10 + n,
        quantity: 1 + n,
        type: 'DELIVERY',
        item: new ItemEntity({ id: `ITM${n}`, name: names[(i + n) % names.length], color: 'Хар', category: 'CLOTHING' }),
      }),
  );
  return new DeliveryEntity({
    id: `TD${100000 + i}`,
    status: statuses[i % statuses.length],
    state: 'PENDING',
    deliveryType: types[i % types.length],
    destinationType: i % 4 === 0 ? 'COUNTRYSIDE' : 'LOCAL',
    totalAmount: 5000 + (i % 200) * 500,
    showStatus: i % 9 !== 0,
    isWarehoused: true,
    deliveryDetails: lines,
    addresses: new DeliveryInfoEntity({
      phone: String(88000000 + i * 37),
      phoneMore: '',
      district: 'BAYANGOL',
      khoroo: String(1 + (i % 30)),
      city: 'Улаанбаатар',
      address: `Энхтайвны өргөн чөлөө, ${1 + (i % 120)}-р байр, ${1 + (i % 16)} давхар, ${i % 300} тоот`,
    }),
  });
}

export async function run(): Promise<void> {
  // Phones step by 37, so the search text '8800370' fits a single one: i = 100 gives 88000000 +
  // 3700 = 88003700.
  const deliveries = Array.from({ length: 10_000 }, (_, i) => delivery(i));
  const index = filterIndex(deliveries);

  const chips = medianMs(() => statusChips(deliveries), 31);
  const prepare = medianMs(() => filterIndex(deliveries), 31);
  // A keystroke that narrows to a few cards and one that keeps many: the two ends of typing.
  const narrow = medianMs(() => shownDeliveries(index, allChip, '8800370'), 31);
  const broad = medianMs(() => shownDeliveries(index, 'PENDING', 'хүр'), 31);
  // The slower search stands for a keystroke, so a fast one cannot hide it in the sum.
  const keystroke = Math.max(narrow, broad);

  console.log(`10,000 deliveries: chip counts ${chips.toFixed(2)} ms, filter keystroke ${keystroke.toFixed(2)} ms (narrow ${narrow.toFixed(2)}, broad ${broad.toFixed(2)})`);
  console.log(`chip counts + one keystroke ${(chips + keystroke).toFixed(2)} ms (goal: under 8 ms)`);
  console.log(`the first keystroke on a new list also prepares its filter index once: ${prepare.toFixed(2)} ms`);
}
