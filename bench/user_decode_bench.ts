/*
 * Measures what decoding 10,000 user records and turning them into entities costs against bare
 * `JSON.parse` of the same text. `userRecord` makes the records, `run` serializes them once, and
 * `pairedOnFreshText` times both sides on fresh copies of the bytes, giving the medians and the
 * ratio that is held against `GOAL`.
 */
import { decodeJson } from '../src/core/json/decode_json';
import { asList, asObject } from '../src/core/json/readers';
import { UserModel } from '../src/data/models/user_model';
import { pairedOnFreshText } from './timing';

const GOAL = 2;

function userRecord(i: number) {
  return {
    id: `u${i}`,
    access_token: `access-${i}-${'x'.repeat(40)}`,
    email: `supplier${i}@talvo.mn`,
    firstname: 'болд',
    lastname: 'батбаяр',
    phone: String(99000000 + i),
    refresh_token: `refresh-${i}-${'y'.repeat(40)}`,
    avatar: i % 3 === 0 ? null : `https://cdn.talvo.mn/avatars/${i}.webp`,
    supplier_info: {
      company_name: `company ${i}`,
      company_address: 'Улаанбаатар, СБД, 1-р хороо',
      company_phone: '77001122',
      company_email: `c${i}@talvo.mn`,
      is_invoiced: i % 2 === 0,
      is_warehoused: i % 4 === 0,
      monthly_warehousing_fee: 150000 + i,
      supplier_rate: 5,
    },
  };
}

export async function run(): Promise<void> {
  const text = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => userRecord(i)));
  const { base, measured, ratio } = pairedOnFreshText(
    Buffer.from(text, 'utf8'),
    (t) => JSON.parse(t),
    (t) => {
      // The readers, the model and the entity are all built inside the timed function, so the
      // ratio covers the full path and not `decodeJson` alone.
      for (const item of asList(decodeJson(t))) UserModel.fromJson(asObject(item)).toEntity();
    },
  );
  console.log(
    `10,000 user records (${(text.length / 1e6).toFixed(1)} MB): JSON.parse ${base.toFixed(1)} ms, decodeJson + strict reading ${measured.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}× (median of paired rounds on fresh texts; goal ≤ ${GOAL}×)${ratio > GOAL ? ' OVER GOAL' : ''}`,
  );
}
