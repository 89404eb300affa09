import { decodeJson, mayHoldWrittenWhole, WrittenReal, type JsonObject, type JsonValue } from '../src/core/json/decode_json';
import type { DeliveryModel } from '../src/data/models/delivery_model';
import { readDeliveries } from '../src/data/sources/remote/delivery_api';
import { pairedOnFreshText } from './timing';

// Decoding plus strict reading of a day's answer against bare JSON.parse of the same text.

const DELIVERIES = 10_000;
const GOAL = 1.3;

// Customers type times and prices into instructions ("14.30"): texts that look like numbers are
// part of the plain answer, as they are of real ones.
function answerText(): string {
  const statuses = ['PENDING', 'ASSIGNED', 'COMPLETED', 'POSTPONED', 'UNRECEIVED', 'CANCELED'];
  const list = Array.from({ length: DELIVERIES }, (_, i) => ({
    id: `D-${100000 + i}`,
    addresses: {
      phone: `99${String(i).padStart(6, '0')}`,
      phone_more: i % 3 === 0 ? `88${String(i).padStart(6, '0')}` : null,
      district: 'BAYANGOL',
      khoroo: String(1 + (i % 20)),
      city: 'Улаанбаатар',
      aimag: null,
      address: `${1 + (i % 90)}-р байр, ${1 + (i % 120)} тоот`,
      is_commercial: i % 7 === 0,
    },
    status: statuses[i % statuses.length],
    state: 'PENDING',
    delivery_type: i % 5 === 0 ? 'EXCHANGE' : 'DELIVERY',
    destination_type: i % 9 === 0 ? 'COUNTRYSIDE' : 'LOCAL',
    delivery_date: '2024-03-04',
    instruction: i % 50 === 5 ? 'Цаг: 14.30-аас хойш' : i % 2 === 0 ? 'Орой 6-аас хойш залгаарай' : null,
    item_description: null,
    return_item_description: null,
    total_amount: 15000 + (i % 50) * 500,
    delivery_attempts: i % 3,
    driver_comment: null,
    postponed_drivers: i % 4 === 0 ? ['DR-1', 'DR-2'] : [],
    delivery_details: Array.from({ length: 1 + (i % 3) }, (_l, j) => ({
      id: i * 3 + j,
      quantity: 1 + j,
      item: {
        id: `IT-${j + (i % 40)}`,
        name: `Бараа ${j + (i % 40)}`,
        color: 'хар',
        size: 'L',
        type: 'хувцас',
        price: 25000 + j * 1000,
        description: 'Хөвөн даавуу',
        usage_guide: null,
        category: 'CLOTHES',
        image_url: `https://img.example/items/IT-${j}.png`,
        supplier: 'Дэлгүүр',
      },
      type: j === 1 ? 'RETURN' : 'DELIVERY',
    })),
    is_warehoused: true,
    was_postponed: false,
    show_status: i % 6 !== 0,
    is_online: false,
  }));
  return JSON.stringify(list);
}

/** The answer with `"weight": token` as the first key of the last delivery, a key no reader knows. */
function withUnknownKey(text: string, token: string): string {
  const last = `{"id":"D-${100000 + DELIVERIES - 1}",`;
  const at = text.lastIndexOf(last);
  if (at === -1) throw new Error('no last delivery');
  return `${text.slice(0, at)}{"weight":${token},${text.slice(at + 1)}`;
}

// The answer is read as the app reads a day's list.
function readAll(text: string, decode: (text: string) => JsonValue = decodeJson): DeliveryModel[] {
  return readDeliveries(decode(text));
}

const parse = (text: string): JsonValue => JSON.parse(text) as JsonValue;

type Case = { readonly label: string; readonly text: string; readonly exactPass: boolean; readonly check: (weight: JsonValue | undefined) => boolean };

function measure({ label, text, exactPass, check }: Case): void {
  if (readAll(text).length !== DELIVERIES) throw new Error('the answer was not read whole');
  const lastDelivery = (decodeJson(text) as JsonValue[])[DELIVERIES - 1] as JsonObject;
  if (!check(lastDelivery.weight)) throw new Error(`${label}: the decoder did not give the value this case is about`);
  if (mayHoldWrittenWhole(text) !== exactPass) throw new Error(`${label}: the decoder ${exactPass ? 'skipped' : 'took'} the exact pass`);
  const bytes = Buffer.from(text, 'utf8');
  const { base, measured, ratio } = pairedOnFreshText(bytes, parse, readAll);
  console.log(
    `deliveries decode (${label}): ${DELIVERIES} deliveries, ${(bytes.length / 1e6).toFixed(1)} MB — JSON.parse ${base.toFixed(1)} ms, ` +
      `decodeJson + DeliveryModel ${measured.toFixed(1)} ms, ratio ${ratio.toFixed(2)}× (median of paired rounds; goal ≤ ${GOAL}×)` +
      (ratio > GOAL ? ' OVER GOAL' : ''),
  );
  const settled = pairedOnFreshText(bytes, parse, readAll, { settled: true });
  console.log(`  each side with what it leaves alive moved out of the young generation: ${settled.base.toFixed(1)} / ${settled.measured.toFixed(1)} ms, ratio ${settled.ratio.toFixed(2)}×`);
}

export async function run(): Promise<void> {
  const plain = answerText();
  // The file names' "IT-4.png" are passed over unlooked; the customers' "14.30" is looked at.
  measure({ label: 'plain answer', text: plain, exactPass: false, check: (weight) => weight === undefined });
  // A fraction needs no mark: the decoder looks at it and passes on.
  measure({ label: 'a real number, 12.50, in an unknown key', text: withUnknownKey(plain, '12.50'), exactPass: false, check: (weight) => weight === 12.5 });
  // A whole number written as a real sends the decoder through the whole answer to mark it; it
  // stands in the last delivery, so no part of that pass is cut short.
  measure({
    label: 'a whole number written as a real, 2.0, in an unknown key',
    text: withUnknownKey(plain, '2.0'),
    exactPass: true,
    check: (weight) => weight instanceof WrittenReal && weight.source === '2.0',
  });
  // What no decoder can go below: the same strict reading of what bare JSON.parse returns.
  const { base, measured, ratio } = pairedOnFreshText(Buffer.from(plain, 'utf8'), parse, (t) => readAll(t, parse));
  console.log(`the floor, JSON.parse + DeliveryModel on the plain answer: JSON.parse ${base.toFixed(1)} ms, with reading ${measured.toFixed(1)} ms, ratio ${ratio.toFixed(2)}×`);
}
