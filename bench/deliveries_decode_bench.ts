import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { decodeJson, type JsonValue } from '../src/core/json/decode_json';
import { asObject } from '../src/core/json/readers';
import { DeliveryModel } from '../src/data/models/delivery_model';

// Decoding plus strict reading of a day's answer against bare JSON.parse of the same text.

const DELIVERIES = 10_000;
const GOAL = 2;

/** `freeText` puts one instruction that looks like a written real ("14.30"), as customers type times. */
function answerText(freeText: boolean): string {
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
    instruction: freeText && i === 5 ? 'Цаг: 14.30-аас хойш' : i % 2 === 0 ? 'Орой 6-аас хойш залгаарай' : null,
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

function readAll(text: string): DeliveryModel[] {
  const body = decodeJson(text);
  if (!Array.isArray(body)) throw new Error('not a list');
  const out = new Array<DeliveryModel>(body.length);
  for (let i = 0; i < body.length; i++) out[i] = DeliveryModel.fromJson(asObject(body[i]));
  return out;
}

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Times `work` on a fresh copy of the answer, decoded from its bytes as an answer off the network
 * is (a text used again and again is flattered by the engine's caches), from a collected heap.
 */
function timeOnFreshAnswer(bytes: Buffer, work: (text: string) => unknown): number {
  const text = bytes.toString('utf8');
  collectGarbage();
  const start = performance.now();
  work(text);
  return performance.now() - start;
}

/** Rounds alternate the two sides, so a machine busy with other work slows both alike. */
function measure(label: string, text: string, rounds = 15, warmup = 3): void {
  if (readAll(text).length !== DELIVERIES) throw new Error('the answer was not read whole');
  const bytes = Buffer.from(text, 'utf8');
  const bare: number[] = [];
  const strict: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    const b = timeOnFreshAnswer(bytes, (t) => JSON.parse(t) as JsonValue);
    const s = timeOnFreshAnswer(bytes, readAll);
    if (i < warmup) continue;
    bare.push(b);
    strict.push(s);
    ratios.push(s / b);
  }
  const ratio = median(ratios);
  console.log(
    `deliveries decode (${label}): ${DELIVERIES} deliveries, ${(bytes.length / 1e6).toFixed(1)} MB — JSON.parse ${median(bare).toFixed(1)} ms, ` +
      `decodeJson + DeliveryModel ${median(strict).toFixed(1)} ms, ratio ${ratio.toFixed(2)}× (median of paired rounds; goal ≤ ${GOAL}×)` +
      (ratio > GOAL ? ' OVER GOAL' : ''),
  );
}

export async function run(): Promise<void> {
  measure('plain answer', answerText(false));
  // A number-like free text sends decodeJson down its scanning path.
  measure('a time typed in an instruction', answerText(true));
}
