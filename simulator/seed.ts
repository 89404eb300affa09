/*
 * Builds the simulator's starting data: suppliers, items, stock, deliveries around today, tasks
 * about them, and announcements. `buildSeed` drives it: day plans are expanded into deliveries,
 * and the task builders then pick ids out of the finished deliveries, so deliveries must come
 * first. What a delivery looks like depends partly on its position in the day (status, type, own
 * goods) and partly on draws from a seeded generator. One counters object is passed through all
 * the builders and mutated, so both the order of calls and the order of draws decide which ids and
 * values come out.
 */
import { addDays, httpDate, isoInstant } from './dates';
import { moreTaskSeeds } from './task_seed';
import type {
  AddressRecord,
  AnnouncementRecord,
  DeliveryLineRecord,
  DeliveryRecord,
  ItemRecord,
  StockRecord,
  SupplierRecord,
  TaskLineRecord,
  TaskRecord,
} from './records';
import {
  AIMAGS,
  CAPITAL_CITY,
  COUNTRYSIDE_DESTINATION,
  DELIVERY_STATUSES,
  DISTRICTS,
  KHOROO_COUNT,
  LOCAL_DESTINATION,
  type DeliveryState,
  type DeliveryStatus,
  type DeliveryType,
} from './vocabulary';

export const DEMO_SUPPLIER_ID = 'SUP1001';
export const PLAIN_SUPPLIER_ID = 'SUP1002';
export const NO_COMPANY_SUPPLIER_ID = 'SUP1003';
export const PLAIN_EMAIL = 'plain@talvo.mn';
export const NO_COMPANY_EMAIL = 'nocompany@talvo.mn';

/**
 * `otherPassword` serves both suppliers besides the demo one; their e-mail addresses are the
 * constants above.
 */
export interface SeedAccounts {
  demoEmail: string;
  demoPassword: string;
  otherPassword: string;
}

/**
 * Departures from the usual seed: `demoToday` deliveries on the demo supplier's today (a long day),
 * or on the day `demoOffset` days from today (one of the seeded week's).
 */
export interface SeedShape {
  /**
   * Zero is a real value and empties the day; leaving it undefined keeps the usual plan.
   */
  demoToday?: number;
  /**
   * Has no effect unless `demoToday` is set too. An offset that DEMO_PLAN lacks matches no day,
   * and the usual counts stay.
   */
  demoOffset?: number;
}

/**
 * `stock` and `blockedDays` are keyed by supplier id and hold an entry for the demo supplier
 * alone, so a lookup for another supplier finds undefined.
 */
export interface SeedData {
  suppliers: SupplierRecord[];
  items: ItemRecord[];
  stock: Map<string, StockRecord[]>;
  blockedDays: Map<string, string[]>;
  deliveries: DeliveryRecord[];
  tasks: TaskRecord[];
  announcements: AnnouncementRecord[];
  counters: SeedCounters;
}

/**
 * Each field is the next number to hand out, not the last one used: the builders read it and then
 * increment. The usual plans make 75 demo and 42 plain deliveries, so `deliveryNumber` goes from
 * 100001 to 100118.
 */
export interface SeedCounters {
  deliveryNumber: number;
  deliverySeq: number;
  lineId: number;
  taskNumber: number;
}

/** Small deterministic generator (mulberry32), so every reset gives the same data. */
class Random {
  private state: number;

  constructor(seed: number) {
    // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition in `next`.
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // `int` and `pick` need that upper bound to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Both ends are included: for `int(1, 3)` a draw of 0.5 gives 1 + floor(1.5) = 2, and a draw
   * just under 1 gives 3.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * The list must not be empty: the cast hides the undefined that would come back.
   */
  pick<T>(values: readonly T[]): T {
    return values[Math.floor(this.next() * values.length)] as T;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}

/**
 * `pick` scales one draw by the list's length, so adding an entry here or in the lists below
 * changes which texts come out, but not how many draws are used.
 */
const STREETS = [
  'Энхтайвны өргөн чөлөө',
  'Сөүлийн гудамж',
  'Чингисийн өргөн чөлөө',
  'Их тойруу',
  'Жуулчны гудамж',
  'Бага тойруу',
  'Нарны зам',
  'Зайсан гудамж',
];
const INSTRUCTIONS = [
  'Орой 18 цагаас хойш хүргэнэ үү',
  'Ирэхээсээ өмнө залгаарай',
  'Хаалганы жижүүрт үлдээж болно',
  'Бэлэн мөнгөөр төлнө',
  'Оффисын ресепшнд өгнө үү',
];
const DRIVER_COMMENTS = [
  'Үйлчлүүлэгч утсаа аваагүй',
  'Хүлээн авагч хотод байхгүй',
  'Амжилттай хүлээлгэн өглөө',
  'Маргааш хүргүүлэхийг хүссэн',
  'Бараа таалагдаагүй тул буцаасан',
];
/**
 * `withTodaysHistory` takes two neighbours from this list, so it needs at least two names to give
 * two different drivers.
 */
const DRIVERS = ['Ганзориг Б.', 'Тэмүүлэн Д.', 'Энхбаяр С.', 'Мөнх-Очир Г.'];
const DESCRIPTIONS = [
  'Нүүрний чийгшүүлэгч тос 2ш',
  'Шампунь 500мл, ангижруулагч 500мл',
  'Уруулын будаг, улаан өнгө',
  'Үсний тос 1ш',
  'Гарын тос 3ш',
  'Сүрчиг 50мл',
];
const RETURN_DESCRIPTIONS = ['Буруу өнгөтэй уруулын будаг', 'Хугацаа дууссан тос', 'Задарсан савтай шампунь'];

/**
 * Used by position for days before today. The return tasks below look for the entries at 5 and 8,
 * so a past day needs at least six deliveries to have a returned one.
 */
const PAST_STATUSES: readonly DeliveryStatus[] = [
  'COMPLETED',
  'COMPLETED',
  'CANCELED',
  'COMPLETED',
  'SUPPLIER_CANCELED',
  'DRIVER_RETURNED_DELIVERY',
  'COMPLETED',
  'MANAGER_CANCELED',
  'RETURN_PENDING',
  'POSTPONED',
];
const FUTURE_STATUSES: readonly DeliveryStatus[] = ['PENDING', 'UNRECEIVED', 'PENDING', 'ASSIGNED', 'POSTPONED', 'PENDING'];
/**
 * Out of five deliveries in a row, three are plain deliveries, one is a return and one an
 * exchange.
 */
const TYPE_CYCLE: readonly DeliveryType[] = ['DELIVERY', 'DELIVERY', 'RETURN', 'DELIVERY', 'EXCHANGE'];

/**
 * Derives the state from the status, with the position splitting the statuses that allow two
 * states. Tomorrow's index 7 is UNRECEIVED (7 % 6 = 1) and, as 7 % 4 = 3, IN_PROGRESS.
 */
function stateFor(status: DeliveryStatus, index: number): DeliveryState {
  switch (status) {
    case 'PENDING':
    case 'UNRECEIVED':
      // A few pending deliveries are already being packed: the status still says pending but they
      // can no longer be cancelled.
      return index % 4 === 3 ? 'IN_PROGRESS' : 'PENDING';
    case 'ASSIGNED':
      // In the six-long future cycle ASSIGNED falls on indices 3, 9 and so on, which are all odd,
      // so on future days it comes out IN_PROGRESS.
      return index % 2 === 0 ? 'PENDING' : 'IN_PROGRESS';
    case 'POSTPONED':
      return 'IN_PROGRESS';
    case 'COMPLETED':
      return 'DONE';
    case 'CANCELED':
    case 'SUPPLIER_CANCELED':
    case 'MANAGER_CANCELED':
      return 'CANCELED';
    case 'RETURN_PENDING':
    case 'DRIVER_RETURNED_DELIVERY':
      return 'RETURNING';
  }
}

/**
 * The three accounts differ in shape: a warehoused company, a company without warehousing, and a
 * supplier with neither a company nor a first name. `buildSeed` makes deliveries for the first
 * two; the third has none, which gives an account with empty lists.
 */
function suppliers(accounts: SeedAccounts): SupplierRecord[] {
  return [
    {
      id: DEMO_SUPPLIER_ID,
      email: accounts.demoEmail,
      password: accounts.demoPassword,
      firstname: 'болд',
      lastname: 'батбаяр',
      phone: '99112233',
      avatarName: null,
      company: {
        companyName: 'Болд Трейд ХХК',
        companyAddress: 'Сүхбаатар дүүрэг, 1-р хороо, Энхтайвны өргөн чөлөө 15',
        companyPhone: '77112233',
        companyEmail: 'info@boldtrade.mn',
        monthlyWarehousingFee: 150000,
        isWarehoused: true,
        isInvoiced: true,
        supplierRate: 5000,
      },
    },
    {
      id: PLAIN_SUPPLIER_ID,
      email: PLAIN_EMAIL,
      password: accounts.otherPassword,
      firstname: 'Сарангэрэл',
      lastname: 'Дорж',
      phone: '88114455',
      avatarName: null,
      company: {
        companyName: 'Сараа Гоо Сайхан',
        companyAddress: 'Баянгол дүүрэг, 3-р хороо, Энх тайвны өргөн чөлөө 42',
        companyPhone: '70114455',
        companyEmail: 'saraa@beauty.mn',
        monthlyWarehousingFee: 0,
        isWarehoused: false,
        isInvoiced: false,
        supplierRate: 6000,
      },
    },
    {
      id: NO_COMPANY_SUPPLIER_ID,
      email: NO_COMPANY_EMAIL,
      password: accounts.otherPassword,
      firstname: null,
      lastname: 'ганбаатар',
      phone: '95556677',
      avatarName: null,
      company: null,
    },
  ];
}

/**
 * Neighbouring positions share a type, so two swapped columns would still compile and show up only
 * as wrong data.
 */
type ItemSeed = [string, string, string | null, string | null, string, number | null, string, string | null];

// id, name, colour, size, type, price, category, swatch
const DEMO_ITEMS: readonly ItemSeed[] = [
  ['ITM1001', 'хар цамц', 'Хар', 'L', 'Цамц', 45000, 'CLOTHING', '#222222'],
  ['ITM1002', 'цагаан пүүз', 'Цагаан', '42', 'Гутал', 120000, 'SHOES', '#EEEEEE'],
  ['ITM1003', 'арьсан цүнх', 'Бор', null, 'Цүнх', 89000, 'BAGS', '#7B4A2A'],
  ['ITM1004', 'нүүрний тос', null, '50мл', 'Гоо сайхан', 35000, 'BEAUTY', '#F3C6D3'],
  ['ITM1005', 'ухаалаг цаг', 'Мөнгөлөг', null, 'Электрон', 250000, 'ELECTRONICS', '#B0B7BF'],
  ['ITM1006', 'ноосон малгай', 'Саарал', 'M', 'Малгай', 25000, 'CLOTHING', null],
  ['ITM1007', 'хүүхдийн тоглоом', 'Улаан', null, 'Тоглоом', null, 'TOYS', '#E74C3C'],
  ['ITM1008', 'кашемир ороолт', 'Шаргал', '180x30', 'Ороолт', 98000, 'CLOTHING', '#D9B47A'],
  ['ITM1009', 'чихэвч', 'Хар', null, 'Электрон', 65000, 'ELECTRONICS', '#333B45'],
  ['ITM1010', 'гэрийн шаахай', 'Цэнхэр', '40', 'Гутал', 18000, 'SHOES', '#1882C8'],
];
// available, reserved, unreturned; the headphones are sold out.
const DEMO_STOCK: readonly [number, number, number][] = [
  [24, 2, 0],
  [12, 1, 1],
  [7, 0, 0],
  [40, 5, 2],
  [3, 1, 0],
  [15, 0, 0],
  [9, 0, 1],
  [5, 2, 0],
  [0, 0, 0],
  [18, 3, 0],
];

/**
 * Makes new records on each call, so changes to an earlier seed's items don't carry over. Gaps
 * come from the position: the third, sixth and ninth items have no description, and every second
 * one, starting with ITM1002, has no usage guide.
 */
function items(): ItemRecord[] {
  return DEMO_ITEMS.map(([id, name, color, size, type, price, category, swatch], index) => ({
    id,
    supplierId: DEMO_SUPPLIER_ID,
    name,
    color,
    size,
    type,
    price,
    description: index % 3 === 2 ? null : `${name} — чанартай, баталгаат бараа`,
    usageGuide: index % 2 === 0 ? 'Хуурай, сэрүүн газар хадгална уу' : null,
    category,
    imageColor: swatch,
    supplier: 'Болд Трейд',
  }));
}

function stock(): StockRecord[] {
  // Items and DEMO_STOCK are paired by position, so a new item needs its row at the same place. An
  // item past the end of the table gets zeros.
  return DEMO_ITEMS.map(([id], index) => {
    const [quantityAvailable, reserved, unreturned] = DEMO_STOCK[index] ?? [0, 0, 0];
    return { itemId: id, quantityAvailable, reserved, unreturned };
  });
}

function phone(random: Random): string {
  // Eight digits: a two-digit prefix and a number padded to six, so a draw of 42 gives 000042.
  // Uses two draws.
  return `${random.pick(['99', '88', '95', '80', '91', '86'])}${String(random.int(0, 999999)).padStart(6, '0')}`;
}

/**
 * Fills one of two address shapes: a countryside address has an aimag and no district or khoroo, a
 * local one the reverse. The second phone is drawn only when its chance comes up, so the number of
 * draws varies, and reordering the fields would change the addresses that follow.
 */
function address(random: Random, countryside: boolean): { destination: string; addresses: AddressRecord } {
  // No second phone is an empty string here, although the record also allows null.
  const phoneMore = random.chance(0.4) ? phone(random) : '';
  const isCommercial = random.chance(0.2);
  if (countryside) {
    // The aimag is stored as its key in AIMAGS; the second element of the entry serves as the city
    // and starts the address text.
    const code = random.pick(Object.keys(AIMAGS));
    const [, centre] = AIMAGS[code] ?? ['', ''];
    return {
      destination: COUNTRYSIDE_DESTINATION,
      addresses: {
        phone: phone(random),
        phoneMore,
        district: null,
        khoroo: null,
        city: centre,
        aimag: code,
        address: `${centre} сум, ${random.int(1, 9)}-р баг, ${random.int(1, 40)}-р байр`,
        isCommercial,
      },
    };
  }
  return {
    destination: LOCAL_DESTINATION,
    addresses: {
      phone: phone(random),
      phoneMore,
      district: random.pick(Object.keys(DISTRICTS)),
      khoroo: String(random.int(1, KHOROO_COUNT)),
      city: CAPITAL_CITY,
      aimag: null,
      address: `${random.pick(STREETS)}, ${random.int(1, 120)}-р байр, ${random.int(1, 16)} давхар, ${random.int(1, 300)} тоот`,
      isCommercial,
    },
  };
}

interface DayPlan {
  /**
   * Whole days from today; negative is the past.
   */
  offset: number;
  count: number;
}

interface DeliveryContext {
  random: Random;
  /**
   * The same object for both suppliers, so delivery ids and `seq` never repeat between them.
   * `random` is separate for each supplier.
   */
  counters: SeedCounters;
  supplierId: string;
  today: string;
  /** The warehoused supplier's stock, for item lines; empty for the others. */
  stockItems: ItemRecord[];
}

/**
 * Today runs through the full list of statuses, while other days use a cycle that suits the past
 * or the future. Tomorrow's index 8 gives 8 % 6 = 2, PENDING.
 */
function statusFor(offset: number, index: number): DeliveryStatus {
  if (offset === 0) return DELIVERY_STATUSES[index % DELIVERY_STATUSES.length] as DeliveryStatus;
  const cycle = offset < 0 ? PAST_STATUSES : FUTURE_STATUSES;
  return cycle[index % cycle.length] as DeliveryStatus;
}

/**
 * Needs a non-empty `stockItems`, because reading the id of a pick from an empty list would throw;
 * `delivery` calls it only for deliveries from stock. Items are picked independently, so two lines
 * may name the same item.
 */
function linesFor(context: DeliveryContext, type: DeliveryType): DeliveryLineRecord[] {
  const { random, counters, stockItems } = context;
  const line = (role: DeliveryType, quantity: number): DeliveryLineRecord => ({
    id: counters.lineId++,
    quantity,
    itemId: random.pick(stockItems).id,
    type: role,
  });
  if (type === 'RETURN') return [line('RETURN', random.int(1, 2))];
  // An exchange is one piece going out and one coming back, each with its own line and its own
  // picked item.
  if (type === 'EXCHANGE') return [line('EXCHANGE', 1), line('RETURN', 1)];
  // The number of lines is drawn first, then a quantity and an item for each line.
  return Array.from({ length: random.int(1, 3) }, () => line('DELIVERY', random.int(1, 3)));
}

/**
 * Builds one delivery from its day and its position in that day. The draws happen in the order
 * written, including those inside the record literal, so moving a line or a field changes the
 * later random values of this supplier. On today's list the hidden statuses fall on indices 0, 13,
 * 26 and 39, without using a draw.
 */
function delivery(context: DeliveryContext, offset: number, index: number): DeliveryRecord {
  const { random, counters } = context;
  const status = statusFor(offset, index);
  // Adding the offset starts each day at a different type, and the 5 keeps the sum from going
  // negative: three days ago, index 0 gives (0 - 3 + 5) % 5 = 2, a RETURN. Without it the
  // remainder would be -3, which finds no entry.
  const deliveryType = TYPE_CYCLE[(index + offset + 5) % TYPE_CYCLE.length] as DeliveryType;
  // Today's list hides a different status each round of ten, among them a completed and an
  // unreceived one, as the courier does for deliveries it has not confirmed yet.
  const showStatus = offset === 0 ? index % 10 !== (Math.floor(index / 10) * 3) % 10 : !random.chance(0.12);
  const { destination, addresses } = address(random, random.chance(0.25));
  // For a supplier with stock, indices 7, 15, 23 and so on are still the supplier's own goods,
  // described in text instead of item lines. `demoTasks` looks for exactly these.
  const fromStock = context.stockItems.length > 0 && index % 8 !== 7;
  const lines = fromStock ? linesFor(context, deliveryType) : [];
  const priceOf = (itemId: string): number => context.stockItems.find((item) => item.id === itemId)?.price ?? 0;
  // Goods coming back are not charged, so an exchange costs its outgoing item. An item without a
  // price, such as ITM1007, counts as 0. Two of ITM1001 and one of ITM1006 make 2 * 45000 + 25000
  // = 115000.
  const goodsValue = lines.filter((l) => l.type !== 'RETURN').reduce((sum, l) => sum + priceOf(l.itemId) * l.quantity, 0);
  // Own goods have no item prices to add up, so one amount in ten is 0 and the others run from
  // 10000 to 300000 in steps of 500.
  const totalAmount =
    deliveryType === 'RETURN' ? 0 : fromStock ? goodsValue : random.chance(0.1) ? 0 : random.int(20, 600) * 500;
  // Any delivery before today counts as finished, cancelled ones included. Today or later the
  // status decides, and the rest keep zero attempts and no driver comment.
  const finished = offset < 0 || ['COMPLETED', 'POSTPONED', 'RETURN_PENDING', 'DRIVER_RETURNED_DELIVERY'].includes(status);
  const postponed = status === 'POSTPONED';
  // Ids and `seq` grow in building order, so within a day a higher index is the newer delivery.
  // The history is applied after the record is complete and uses no draws.
  return withTodaysHistory(offset, index, {
    id: `TD${counters.deliveryNumber++}`,
    supplierId: context.supplierId,
    seq: counters.deliverySeq++,
    addresses,
    status,
    state: stateFor(status, index),
    deliveryType,
    destinationType: destination,
    deliveryDate: addDays(context.today, offset),
    instruction: random.chance(0.5) ? random.pick(INSTRUCTIONS) : null,
    itemDescription: fromStock ? null : random.pick(DESCRIPTIONS),
    returnItemDescription: !fromStock && deliveryType === 'EXCHANGE' ? random.pick(RETURN_DESCRIPTIONS) : null,
    totalAmount,
    deliveryAttempts: finished ? random.int(1, 3) : 0,
    driverComment: finished && status !== 'CANCELED' ? random.pick(DRIVER_COMMENTS) : null,
    postponedDrivers: postponed ? [random.pick(DRIVERS)] : [],
    lines,
    isWarehoused: fromStock,
    wasPostponed: postponed || random.chance(0.05),
    showStatus,
    isOnline: random.chance(0.3),
  });
}

/**
 * Today's list tells what happened to a delivery: besides the postponed ones (one driver each),
 * every assigned delivery was put off before by two drivers after a first attempt, and a pending one
 * in each twenty was put off without the service naming a driver. Decided by position alone, so the
 * random draws, and with them the rest of the seed, stay as they were.
 */
function withTodaysHistory(offset: number, index: number, record: DeliveryRecord): DeliveryRecord {
  if (offset !== 0) return record;
  if (record.status === 'ASSIGNED') {
    // The remainder wraps round the list: index 7 takes the drivers at 3 and 0.
    const drivers = [DRIVERS[index % DRIVERS.length] as string, DRIVERS[(index + 1) % DRIVERS.length] as string];
    // An assigned delivery of today is not finished and so arrives with 0 attempts; the maximum
    // lifts that to 1.
    return { ...record, wasPostponed: true, postponedDrivers: drivers, deliveryAttempts: Math.max(record.deliveryAttempts, 1) };
  }
  // On the usual day of 40, indices 3 and 23 can qualify.
  if (record.status === 'PENDING' && index % 20 === 3) return { ...record, wasPostponed: true, postponedDrivers: [] };
  return record;
}

function deliveries(
  context: DeliveryContext,
  plan: readonly DayPlan[],
): DeliveryRecord[] {
  // The index starts again at 0 each day, but the generator and counters run on. Changing one
  // day's count therefore changes the drawn values of the days after it, not of those before.
  return plan.flatMap(({ offset, count }) => Array.from({ length: count }, (_, index) => delivery(context, offset, index)));
}

// Day plans relative to today: one busy day (today), one empty day, and a blocked day without deliveries
// for the warehoused supplier.
const DEMO_PLAN: readonly DayPlan[] = [
  { offset: -3, count: 8 },
  { offset: -2, count: 0 },
  { offset: -1, count: 12 },
  { offset: 0, count: 40 },
  { offset: 1, count: 10 },
  { offset: 2, count: 0 },
  { offset: 3, count: 5 },
];
/**
 * `plainTasks` takes up to four deliveries from today, three from tomorrow and three from two days
 * ago, returns excepted, so these days need enough of them. Here today's come from indices 0, 1, 3
 * and 4, as index 2 is a return.
 */
const PLAIN_PLAN: readonly DayPlan[] = [
  { offset: -3, count: 6 },
  { offset: -2, count: 5 },
  { offset: -1, count: 0 },
  { offset: 0, count: 20 },
  { offset: 1, count: 6 },
  { offset: 2, count: 3 },
  { offset: 3, count: 2 },
];
/**
 * Day 2 is empty in DEMO_PLAN and day 5 lies beyond the plan, so the usual seed has no delivery on
 * a blocked day.
 */
export const DEMO_BLOCKED_OFFSETS: readonly number[] = [2, 5];

/**
 * Received means received in full by both the warehouse side and the driver; there are no partial
 * amounts. Otherwise the amounts are null, not 0.
 */
function taskLine(itemId: string, quantity: number, received: boolean): TaskLineRecord {
  return {
    itemId,
    quantity,
    receivedQuantity: received ? quantity : null,
    driverReceivedQuantity: received ? quantity : null,
    isReceived: received,
  };
}

/**
 * A task without a record's id, supplier and dates, which `tasks` fills in. Give either
 * `deliveryIds` or `lines`, in step with `taskSubType`; the type does not enforce it, and whatever
 * is left out becomes null.
 */
export interface TaskSeed {
  kind: TaskRecord['kind'];
  status: string;
  taskType: string;
  taskSubType: string;
  driver?: string;
  comment?: string;
  /**
   * Hours between the task's creation and the seed's moment.
   */
  ageHours: number;
  received?: boolean;
  deliveryIds?: string[];
  lines?: TaskLineRecord[];
}

/**
 * One counter numbers all kinds and suppliers, so the digits are unique even without the prefix:
 * the demo supplier's tasks run from PT3001 to RT3014, and the plain supplier's start at PT3015.
 */
function tasks(supplierId: string, seeds: readonly TaskSeed[], counters: SeedCounters, nowMs: number): TaskRecord[] {
  const prefix = { pickup: 'PT', dropoff: 'DT', return: 'RT' } as const;
  return seeds.map((seed) => {
    // The receipt below is set five hours after this, so a received seed needs an age of at least
    // 5 to stay out of the future. An age of 50 gives a receipt 45 hours ago.
    const created = nowMs - seed.ageHours * 3_600_000;
    return {
      id: `${prefix[seed.kind]}${counters.taskNumber++}`,
      kind: seed.kind,
      supplierId,
      status: seed.status,
      createdDate: isoInstant(created),
      receivedDate: seed.received ? isoInstant(created + 5 * 3_600_000) : null,
      driver: seed.driver ?? null,
      comment: seed.comment ?? null,
      taskType: seed.taskType,
      taskSubType: seed.taskSubType,
      deliveryIds: seed.deliveryIds ?? null,
      lines: seed.lines ?? null,
    };
  });
}

/**
 * Takes the first matches in building order, oldest day first. Too few matches give a shorter
 * list, possibly an empty one, without an error.
 */
function idsWhere(all: readonly DeliveryRecord[], test: (d: DeliveryRecord) => boolean, count: number): string[] {
  return all.filter(test).slice(0, count).map((d) => d.id);
}

function demoTasks(all: readonly DeliveryRecord[], today: string, counters: SeedCounters, nowMs: number): TaskRecord[] {
  const mine = all.filter((d) => d.supplierId === DEMO_SUPPLIER_ID);
  // In the usual seed these are TD100006 from three days ago and TD100014 and TD100017 from
  // yesterday.
  const returned = idsWhere(mine, (d) => d.status === 'DRIVER_RETURNED_DELIVERY' || d.status === 'RETURN_PENDING', 3);
  // Dates are compared as strings, so `today` must have the format `addDays` returns. The usual
  // day gives indices 7, 15 and 23; a `demoToday` below 8 leaves the list empty, and the two tasks
  // that use it refer to nothing.
  const ownGoodsToday = idsWhere(mine, (d) => d.deliveryDate === today && !d.isWarehoused, 3);
  // Some deliveries stand in two tasks, such as the first two of `ownGoodsToday`. `kind` sets the
  // id prefix, and return tasks carry differing `taskType` values, so the two are not
  // interchangeable.
  return tasks(
    DEMO_SUPPLIER_ID,
    [
      { kind: 'pickup', status: 'PENDING', taskType: 'PICKUP', taskSubType: 'INVENTORY', ageHours: 3, comment: 'Агуулах руу татах бараа', lines: [taskLine('ITM1001', 10, false), taskLine('ITM1004', 20, false)] },
      { kind: 'pickup', status: 'ASSIGNED', taskType: 'PICKUP', taskSubType: 'INVENTORY', driver: 'Ганзориг Б.', ageHours: 20, lines: [taskLine('ITM1002', 6, false), taskLine('ITM1006', 12, false), taskLine('ITM1010', 8, false)] },
      { kind: 'pickup', status: 'RECEIVED_BY_DRIVER', taskType: 'PICKUP', taskSubType: 'INVENTORY', driver: 'Тэмүүлэн Д.', ageHours: 50, received: true, lines: [taskLine('ITM1003', 4, true), taskLine('ITM1008', 5, true)] },
      { kind: 'pickup', status: 'ASSIGNED', taskType: 'PICKUP', taskSubType: 'DELIVERY', driver: 'Энхбаяр С.', ageHours: 2, comment: 'Өнөөдрийн хүргэлтийн бараа', deliveryIds: ownGoodsToday },
      { kind: 'pickup', status: 'CANCELED', taskType: 'PICKUP', taskSubType: 'INVENTORY', ageHours: 75, comment: 'Нийлүүлэгч цуцалсан', lines: [taskLine('ITM1005', 2, false)] },
      { kind: 'dropoff', status: 'PENDING', taskType: 'DROPOFF', taskSubType: 'INVENTORY', ageHours: 4, lines: [taskLine('ITM1007', 15, false), taskLine('ITM1009', 10, false)] },
      { kind: 'dropoff', status: 'ASSIGNED', taskType: 'DROPOFF', taskSubType: 'INVENTORY', driver: 'Мөнх-Очир Г.', ageHours: 26, lines: [taskLine('ITM1001', 5, false)] },
      { kind: 'dropoff', status: 'COMPLETED', taskType: 'DROPOFF', taskSubType: 'INVENTORY', ageHours: 80, received: true, comment: 'Бүрэн хүлээж авсан', lines: [taskLine('ITM1004', 30, true), taskLine('ITM1002', 10, true), taskLine('ITM1010', 20, true)] },
      { kind: 'dropoff', status: 'PENDING', taskType: 'DROPOFF', taskSubType: 'DELIVERY', ageHours: 1, deliveryIds: ownGoodsToday.slice(0, 2) },
      { kind: 'return', status: 'PENDING', taskType: 'RETURN', taskSubType: 'INVENTORY', ageHours: 6, comment: 'Хугацаа дууссан бараа', lines: [taskLine('ITM1004', 3, false)] },
      { kind: 'return', status: 'ASSIGNED', taskType: 'DELIVERY', taskSubType: 'DELIVERY', driver: 'Ганзориг Б.', ageHours: 12, deliveryIds: returned },
      { kind: 'return', status: 'HANDED_TO_DRIVER', taskType: 'RETURN', taskSubType: 'INVENTORY', driver: 'Тэмүүлэн Д.', ageHours: 30, lines: [taskLine('ITM1002', 1, false), taskLine('ITM1003', 1, false)] },
      { kind: 'return', status: 'RECEIVED_BY_DRIVER', taskType: 'INVENTORY', taskSubType: 'INVENTORY', driver: 'Энхбаяр С.', ageHours: 40, lines: [taskLine('ITM1008', 2, false)] },
      { kind: 'return', status: 'COMPLETED', taskType: 'DELIVERY', taskSubType: 'DELIVERY', driver: 'Мөнх-Очир Г.', ageHours: 96, received: true, deliveryIds: returned.slice(0, 1) },
    ],
    counters,
    nowMs,
  );
}

/**
 * This supplier has no stock, so all its tasks are about deliveries and carry ids, never item
 * lines.
 */
function plainTasks(all: readonly DeliveryRecord[], today: string, counters: SeedCounters, nowMs: number): TaskRecord[] {
  const mine = all.filter((d) => d.supplierId === PLAIN_SUPPLIER_ID);
  const onDay = (offset: number, count: number): string[] =>
    idsWhere(mine, (d) => d.deliveryDate === addDays(today, offset) && d.deliveryType !== 'RETURN', count);
  // Three days ago supplies the first match, at index 5; two days ago has only five deliveries and
  // no match, so any others come from today's list.
  const returned = idsWhere(mine, (d) => d.status === 'DRIVER_RETURNED_DELIVERY' || d.status === 'RETURN_PENDING', 3);
  return tasks(
    PLAIN_SUPPLIER_ID,
    [
      { kind: 'pickup', status: 'PENDING', taskType: 'PICKUP', taskSubType: 'DELIVERY', ageHours: 1, deliveryIds: onDay(0, 4) },
      { kind: 'pickup', status: 'ASSIGNED', taskType: 'PICKUP', taskSubType: 'DELIVERY', driver: 'Энхбаяр С.', ageHours: 3, deliveryIds: onDay(1, 3) },
      { kind: 'pickup', status: 'RECEIVED_BY_DRIVER', taskType: 'PICKUP', taskSubType: 'DELIVERY', driver: 'Ганзориг Б.', ageHours: 28, received: true, deliveryIds: onDay(-2, 3) },
      { kind: 'return', status: 'ASSIGNED', taskType: 'DELIVERY', taskSubType: 'DELIVERY', driver: 'Тэмүүлэн Д.', ageHours: 10, deliveryIds: returned },
      { kind: 'return', status: 'HANDED_TO_DRIVER', taskType: 'DELIVERY', taskSubType: 'DELIVERY', driver: 'Тэмүүлэн Д.', ageHours: 30, deliveryIds: returned.slice(0, 1) },
      { kind: 'return', status: 'COMPLETED', taskType: 'DELIVERY', taskSubType: 'DELIVERY', driver: 'Мөнх-Очир Г.', ageHours: 90, received: true, deliveryIds: returned.slice(1, 2) },
    ],
    counters,
    nowMs,
  );
}

/**
 * Shifts the instant by eight hours, prints it as if it were UTC, and cuts off the milliseconds
 * and the Z: epoch 0 gives 1970-01-01T08:00:00.
 */
function ulaanbaatarLocal(epochMs: number): string {
  // A time stamp without a zone, written in Ulaanbaatar time (UTC+8, no daylight saving).
  return new Date(epochMs + 8 * 3_600_000).toISOString().slice(0, 19);
}

/**
 * Covers the variety a reader of announcements must cope with: dates from two helpers, with a
 * +08:00 offset, without a zone, and missing; an empty title, a missing text, and an inactive
 * entry. Dates are relative to the seed's moment, so ages stay the same whenever it is built.
 */
function announcements(nowMs: number): AnnouncementRecord[] {
  const hours = (count: number): number => nowMs - count * 3_600_000;
  return [
    {
      id: 'ANN006',
      title: 'Агуулахын цагийн хуваарь өөрчлөгдлөө',
      announcement: 'Маргаашаас эхлэн агуулах 09:00-19:00 цагийн хооронд бараа хүлээн авна.',
      announcementType: 'Агуулах',
      type: 'WAREHOUSE',
      typeTranslated: 'Агуулах',
      createdDate: isoInstant(hours(3)),
      isActive: true,
    },
    {
      id: 'ANN005',
      title: 'Шинэ үнийн тариф',
      announcement: 'Орон нутгийн хүргэлтийн үнэ сарын 1-нээс эхлэн шинэчлэгдэнэ. Дэлгэрэнгүйг менежерээсээ асууна уу.',
      announcementType: 'Үнэ',
      type: 'PRICE',
      typeTranslated: 'Үнэ тариф',
      createdDate: httpDate(hours(30)),
      isActive: true,
    },
    {
      id: 'ANN004',
      title: '',
      announcement: '10:00 цагаас хойш үүссэн хүргэлт маргаашийн хүргэлтэнд орно.',
      announcementType: null,
      type: 'GENERAL',
      typeTranslated: 'Ерөнхий',
      createdDate: new Date(hours(52) + 8 * 3_600_000).toISOString().slice(0, 19) + '+08:00',
      isActive: true,
    },
    {
      id: 'ANN003',
      title: 'Цагаан сарын амралт',
      announcement: 'Цагаан сарын баярын өдрүүдэд хүргэлт хийгдэхгүй болохыг анхаарна уу.',
      announcementType: 'Амралт',
      type: 'HOLIDAY',
      typeTranslated: 'Амралт',
      createdDate: ulaanbaatarLocal(hours(24 * 9)),
      isActive: false,
    },
    {
      id: 'ANN002',
      title: 'Аппликейшн шинэчлэгдлээ',
      announcement: null,
      announcementType: 'Систем',
      type: 'SYSTEM',
      typeTranslated: 'Систем',
      createdDate: null,
      isActive: true,
    },
    {
      id: 'ANN001',
      title: 'Тавтай морил',
      announcement: 'Талво Дуравод хүргэлтийн үйлчилгээнд тавтай морил!',
      announcementType: 'Ерөнхий',
      type: 'GENERAL',
      typeTranslated: 'Ерөнхий',
      createdDate: httpDate(hours(24 * 40)),
      isActive: true,
    },
  ];
}

/** Builds the whole seed for the given moment; the same moment always gives the same data. */
export function buildSeed(accounts: SeedAccounts, today: string, nowMs: number, shape: SeedShape = {}): SeedData {
  // Shared by the calls below and returned at the end, holding the first unused numbers, so
  // records added later can go on from there without clashing.
  const counters: SeedCounters = { deliveryNumber: 100001, deliverySeq: 1, lineId: 1, taskNumber: 3001 };
  const catalogue = items();
  // Built before the plain supplier's, so a different `demoToday` moves the plain supplier's ids
  // and `seq`. Their other values stay, because that supplier has its own generator.
  const demoDeliveries = deliveries(
    { random: new Random(1001), counters, supplierId: DEMO_SUPPLIER_ID, today, stockItems: catalogue },
    shape.demoToday === undefined
      ? DEMO_PLAN
      : DEMO_PLAN.map((day) => (day.offset === (shape.demoOffset ?? 0) ? { ...day, count: shape.demoToday ?? day.count } : day)),
  );
  // With no stock items, each delivery is described in text and has no lines.
  const plainDeliveries = deliveries(
    { random: new Random(1002), counters, supplierId: PLAIN_SUPPLIER_ID, today, stockItems: [] },
    PLAIN_PLAN,
  );
  const allDeliveries = [...demoDeliveries, ...plainDeliveries];
  // The three task groups are evaluated in the order written, which fixes their numbers; a task
  // added to an earlier group renumbers the later ones.
  return {
    suppliers: suppliers(accounts),
    items: catalogue,
    stock: new Map([[DEMO_SUPPLIER_ID, stock()]]),
    blockedDays: new Map([[DEMO_SUPPLIER_ID, DEMO_BLOCKED_OFFSETS.map((offset) => addDays(today, offset))]]),
    deliveries: allDeliveries,
    tasks: [
      ...demoTasks(allDeliveries, today, counters, nowMs),
      ...plainTasks(allDeliveries, today, counters, nowMs),
      ...moreTaskSeeds(allDeliveries, DEMO_SUPPLIER_ID, PLAIN_SUPPLIER_ID).flatMap(([supplier, seeds]) => tasks(supplier, seeds, counters, nowMs)),
    ],
    announcements: announcements(nowMs),
    counters,
  };
}
