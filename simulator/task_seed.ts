import type { DeliveryRecord, TaskLineRecord } from './records';
import type { TaskSeed } from './seed';

const line = (itemId: string, quantity: number): TaskLineRecord => ({
  itemId,
  quantity,
  receivedQuantity: null,
  driverReceivedQuantity: null,
  isReceived: false,
});

/**
 * The task cases the main seed leaves out, so that every card and detail layout can be seen: a
 * pickup of returned goods, a pickup in a state of its own without goods lines, a return of
 * deliveries typed "RETURN", and the plain supplier's missing return and pickup states. They come
 * after the main seed's tasks, whose ids stay as they were.
 */
export function moreTaskSeeds(all: readonly DeliveryRecord[], demo: string, plain: string): [string, TaskSeed[]][] {
  const of = (supplierId: string, test: (d: DeliveryRecord) => boolean, count: number): string[] =>
    all.filter((d) => d.supplierId === supplierId && test(d)).slice(0, count).map((d) => d.id);
  const returned = (d: DeliveryRecord): boolean => d.status === 'DRIVER_RETURNED_DELIVERY' || d.status === 'RETURN_PENDING';
  return [
    [
      demo,
      [
        { kind: 'pickup', status: 'PENDING', taskType: 'PICKUP', taskSubType: 'RETURN', ageHours: 30, comment: 'Буцаж ирсэн барааг агуулах руу', lines: [line('ITM1006', 2), line('ITM1007', 1)] },
        { kind: 'pickup', status: 'IN_PROGRESS', taskType: 'PICKUP', taskSubType: 'INVENTORY', ageHours: 60 },
        { kind: 'return', status: 'ASSIGNED', taskType: 'RETURN', taskSubType: 'DELIVERY', driver: 'Энхбаяр С.', ageHours: 8, comment: 'Хүргэлтийн буцаалт', deliveryIds: of(demo, returned, 2) },
      ],
    ],
    [
      plain,
      [
        { kind: 'return', status: 'PENDING', taskType: 'DELIVERY', taskSubType: 'DELIVERY', ageHours: 2, comment: 'Жолооч хуваарилагдана', deliveryIds: of(plain, returned, 1) },
        { kind: 'return', status: 'RECEIVED_BY_DRIVER', taskType: 'DELIVERY', taskSubType: 'DELIVERY', driver: 'Ганзориг Б.', ageHours: 20, deliveryIds: of(plain, returned, 2) },
        { kind: 'pickup', status: 'CANCELED', taskType: 'PICKUP', taskSubType: 'DELIVERY', ageHours: 70, comment: 'Нийлүүлэгч цуцалсан', deliveryIds: of(plain, (d) => d.status === 'SUPPLIER_CANCELED', 2) },
      ],
    ],
  ];
}
