/*
 * Serves the deliveries of the calling supplier: one day's list, a search, creation and
 * cancellation. Creation is the long path: the multipart form becomes a map of texts, small
 * helpers check one part of it each and throw a bad request at the first fault, and newDelivery
 * gathers their results into the value the store saves. The handlers keep no state between
 * requests; deliveries and used request identifiers live in the store. Replies pass through
 * deliveryJson with a serial context made for that request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { serialContext, supplierIdOf, type SimContext } from '../context';
import { isDay } from '../dates';
import { badRequest } from '../http_errors';
import type { AddressRecord } from '../records';
import { deliveryJson } from '../serializers';
import type { NewDelivery, NewDeliveryLine, SimStore } from '../store';
import {
  AIMAGS,
  CAPITAL_CITY,
  COUNTRYSIDE_DESTINATION,
  DISTRICTS,
  KHOROO_COUNT,
  LOCAL_DESTINATION,
  isDeliveryType,
  type DeliveryType,
} from '../vocabulary';

/**
 * Equals 2^31 - 1 and is itself still accepted as an amount.
 */
const MAX_AMOUNT = 2_147_483_647;
/**
 * Exactly eight digits, so a country code, a space or a dash makes a number invalid.
 */
const PHONE = /^\d{8}$/;

type Fields = ReadonlyMap<string, string>;

/**
 * Drains the form into a map before any check runs. When a name is sent twice the later value
 * replaces the earlier one.
 */
async function readTextFields(request: FastifyRequest): Promise<Fields> {
  if (!request.isMultipart()) throw badRequest('Хүсэлт multipart/form-data хэлбэртэй байх ёстой');
  const fields = new Map<string, string>();
  for await (const part of request.parts({ limits: { fields: 40, fieldSize: 64 * 1024, files: 0 } })) {
    // The checks below work on text, so a value that arrives as something else is converted here.
    if (part.type === 'field') fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
  }
  return fields;
}

/** The values of a creation, without its identifier, in one comparable text. */
function requestFingerprint(fields: Fields): string {
  // Sorting by name makes the order of sending irrelevant: b=2, a=1 and a=1, b=2 both give
  // [["a","1"],["b","2"]]. Values are compared untrimmed, so an added trailing space counts as a
  // different request, and so does an extra field that nothing else reads.
  return JSON.stringify([...fields].filter(([name]) => name !== 'request_id').sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * A missing field and a blank one both come back as an empty string, so callers need a single test
 * for "not given".
 */
function field(fields: Fields, name: string): string {
  return (fields.get(name) ?? '').trim();
}

/**
 * For fields the store keeps as null when the supplier leaves them blank.
 */
function optional(fields: Fields, name: string): string | null {
  const value = field(fields, name);
  return value === '' ? null : value;
}

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The result is one of two shapes: aimag set with district and khoroo null, or district and khoroo
 * set with aimag null.
 */
function region(fields: Fields): Pick<AddressRecord, 'district' | 'khoroo' | 'aimag' | 'city'> & { destination: string } {
  // The form keeps the other region's last choice and sends both; a chosen aimag means the
  // supplier ended on the countryside side.
  const aimag = field(fields, 'aimag');
  // Once an aimag is present the district and khoroo are not looked at, so a stale or faulty value
  // there does not block the request.
  if (aimag !== '') {
    const entry = AIMAGS[aimag];
    if (!entry) throw badRequest(`"aimag": аймгийн код буруу байна (${aimag})`);
    return { destination: COUNTRYSIDE_DESTINATION, district: null, khoroo: null, aimag, city: entry[1] };
  }
  const district = field(fields, 'district');
  if (district === '') throw badRequest('"district": дүүрэг эсвэл аймаг сонгоно уу');
  if (!DISTRICTS[district]) throw badRequest(`"district": дүүргийн код буруу байна (${district})`);
  const khoroo = field(fields, 'khoroo');
  // Text that is not one or two digits becomes 0 and fails the range check on the next line. "07"
  // becomes 7 and is returned as "7", so the stored form has no leading zero.
  const khorooNumber = /^\d{1,2}$/.test(khoroo) ? Number(khoroo) : 0;
  if (khorooNumber < 1 || khorooNumber > KHOROO_COUNT) throw badRequest(`"khoroo": 1-${KHOROO_COUNT} хооронд хороо сонгоно уу`);
  return { destination: LOCAL_DESTINATION, district, khoroo: String(khorooNumber), aimag: null, city: CAPITAL_CITY };
}

/**
 * Folds the separate building fields into one line of text. An address "A" with building_number 12
 * and door_number 5 gives "A, 12-р байр, 5 тоот"; the order is that of the table, not of the form.
 */
function fullAddress(fields: Fields): string {
  const base = field(fields, 'address');
  if (base === '') throw badRequest('"address": хаяг оруулна уу');
  const extras: [string, (value: string) => string][] = [
    ['building_number', (v) => `${v}-р байр`],
    ['floor', (v) => `${v} давхар`],
    ['entrance_code', (v) => `орцны код ${v}`],
    ['door_number', (v) => `${v} тоот`],
  ];
  // An empty list for a blank field makes it vanish, where an empty string would leave a stray
  // comma in the joined text.
  const parts = extras.flatMap(([name, format]) => {
    const value = field(fields, name);
    return value === '' ? [] : [format(value)];
  });
  return [base, ...parts].join(', ');
}

/**
 * Reads the item lines from a JSON text inside the form. A blank or missing field means no lines
 * and is no error; newDelivery then asks for a description in words.
 */
function addedItems(fields: Fields, supplierId: string, deliveryType: DeliveryType): NewDeliveryLine[] {
  const raw = field(fields, 'addedItems');
  let parsed: unknown = [];
  if (raw !== '') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw badRequest('"addedItems": JSON массив байх ёстой');
    }
  }
  if (!Array.isArray(parsed)) throw badRequest('"addedItems": JSON массив байх ёстой');
  const lines = parsed.map((entry: unknown, index): NewDeliveryLine => {
    // Names the faulty entry in messages, for example addedItems[0].quantity for the first one.
    const at = `addedItems[${index}]`;
    if (!isRecord(entry)) throw badRequest(`${at}: объект байх ёстой`);
    if (typeof entry.item !== 'string' || entry.item === '') throw badRequest(`${at}.item: барааны дугаар байх ёстой`);
    const quantity = entry.quantity;
    // The typeof test turns away numbers sent as text, such as "2"; isInteger turns away fractions
    // such as 1.5.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      throw badRequest(`${at}.quantity: 0-ээс их бүхэл тоо байх ёстой`);
    }
    const role = entry.itemType;
    if (typeof role !== 'string' || !isDeliveryType(role)) throw badRequest(`${at}.itemType: DELIVERY, RETURN эсвэл EXCHANGE байх ёстой`);
    // The supplier of a line may be left out, but when it is given it has to be the caller.
    if (entry.supplier !== undefined && entry.supplier !== null && entry.supplier !== supplierId) {
      throw badRequest(`${at}.supplier: өөр нийлүүлэгчийн бараа байна`);
    }
    return { itemId: entry.item, quantity, type: role };
  });
  // Lines carry their own type, so an exchange can hold goods going out and goods coming back, and
  // it needs at least one of each. Two EXCHANGE lines without a RETURN line are refused, while an
  // empty list passes here.
  if (deliveryType === 'EXCHANGE' && lines.length > 0) {
    const roles = new Set(lines.map((line) => line.type));
    if (!roles.has('EXCHANGE') || !roles.has('RETURN')) {
      throw badRequest('"addedItems": солилцоонд сольж өгөх болон буцааж авах бараа хоёулаа байх ёстой');
    }
  }
  return lines;
}

/**
 * Checks the form from top to bottom, so with several faults the client hears about the first. It
 * reads the current day and the blocked days from the store but saves nothing; the caller does
 * that with the result.
 */
function newDelivery(fields: Fields, store: SimStore, supplierId: string): NewDelivery {
  const phone = field(fields, 'phone');
  if (!PHONE.test(phone)) throw badRequest('"phone": 8 оронтой утасны дугаар оруулна уу');
  const phoneMore = field(fields, 'phone_more');
  if (phoneMore !== '' && !PHONE.test(phoneMore)) throw badRequest('"phone_more": 8 оронтой утасны дугаар оруулна уу');
  const address = fullAddress(fields);

  const deliveryDate = field(fields, 'delivery_date');
  if (!isDay(deliveryDate)) throw badRequest('"delivery_date": огноог yyyy-MM-dd хэлбэрээр оруулна уу');
  // Days written as yyyy-MM-dd sort as text in calendar order, so a plain comparison is enough.
  // Today itself is still allowed.
  if (deliveryDate < store.today()) throw badRequest('"delivery_date": өнгөрсөн өдөрт хүргэлт үүсгэх боломжгүй');
  if (store.blockedDaysOf(supplierId).includes(deliveryDate)) {
    throw badRequest(`"delivery_date": ${deliveryDate} өдөр хүргэлт хийх боломжгүй`);
  }

  const deliveryType = field(fields, 'delivery_types');
  if (!isDeliveryType(deliveryType)) throw badRequest('"delivery_types": DELIVERY, RETURN эсвэл EXCHANGE байх ёстой');

  const amountText = field(fields, 'total_amount');
  // Blank text, signs and decimals become -1 and fail below. Ten digits can exceed the limit, so
  // 9999999999 passes the pattern and is refused by the comparison with MAX_AMOUNT.
  const totalAmount = /^\d{1,10}$/.test(amountText) ? Number(amountText) : -1;
  if (totalAmount < 0 || totalAmount > MAX_AMOUNT) {
    throw badRequest(`"total_amount": 0-ээс ${MAX_AMOUNT} хүртэлх бүхэл тоо байх ёстой`);
  }

  const place = region(fields);
  const addressType = field(fields, 'address_type');
  // Blank and "0" are treated alike: both end as isCommercial false.
  if (addressType !== '' && addressType !== '0' && addressType !== '1') throw badRequest('"address_type": 0 эсвэл 1 байх ёстой');

  const lines = addedItems(fields, supplierId, deliveryType);
  // Without item lines the goods are described in words, as a supplier without warehouse stock does.
  const itemDescription = optional(fields, 'item_description');
  const returnItemDescription = optional(fields, 'return_item_description');
  if (lines.length === 0) {
    if (!itemDescription) throw badRequest('"item_description": барааны мэдээлэл оруулна уу');
    if (deliveryType === 'EXCHANGE' && !returnItemDescription) {
      throw badRequest('"return_item_description": буцаах барааны мэдээлэл оруулна уу');
    }
  }

  // Item lines take the place of descriptions: when there are lines, both description fields are
  // dropped even if they were sent. A return description is kept only for an exchange without
  // lines.
  return {
    addresses: {
      phone,
      phoneMore,
      district: place.district,
      khoroo: place.khoroo,
      city: place.city,
      aimag: place.aimag,
      address,
      isCommercial: addressType === '1',
    },
    destinationType: place.destination,
    deliveryDate,
    deliveryType,
    totalAmount,
    instruction: optional(fields, 'instruction'),
    itemDescription: lines.length === 0 ? itemDescription : null,
    returnItemDescription: lines.length === 0 && deliveryType === 'EXCHANGE' ? returnItemDescription : null,
    lines,
  };
}

/**
 * Each handler takes the supplier from the request through supplierIdOf and passes it to the
 * store, so a path or form value never chooses whose deliveries are used.
 */
export function registerDeliveryRoutes(app: FastifyInstance, context: SimContext): void {
  app.get<{ Querystring: { delivery_date?: unknown } }>('/v1/api/supplier/deliveries', async (request) => {
    const day = request.query.delivery_date;
    if (typeof day !== 'string' || !isDay(day)) throw badRequest('"delivery_date": огноог yyyy-MM-dd хэлбэрээр өгнө үү');
    const serial = serialContext(context);
    return context.store.deliveriesOn(supplierIdOf(request), day).map((d) => deliveryJson(d, serial));
  });

  app.get<{ Querystring: { q?: unknown } }>('/v1/api/delivery/search', async (request) => {
    const query = request.query.q;
    if (typeof query !== 'string' || query.trim() === '') throw badRequest('"q": хайх утгаа оруулна уу');
    const serial = serialContext(context);
    // Trimming serves only the emptiness test above; the store gets the query as it was typed.
    const found = context.store.searchDeliveries(supplierIdOf(request), query);
    return { deliveries: found.map((d) => deliveryJson(d, serial)) };
  });

  app.post('/v1/api/supplier/delivery', async (request) => {
    const supplierId = supplierIdOf(request);
    const fields = await readTextFields(request);
    // A blank identifier counts as none. Such a request has no protection against repetition, and
    // sending it twice creates two deliveries.
    const requestId = optional(fields, 'request_id');
    if (requestId !== null && requestId.length > 100) throw badRequest('"request_id": хэт урт байна');
    // A repeated request identifier answers with the delivery it made before, even if the day
    // has since become unbookable or the stock has run out; with other values it is refused,
    // since answering the old delivery would tell the supplier that the new values were taken.
    const values = requestFingerprint(fields);
    const earlier = requestId ? context.store.requestOf(supplierId, requestId) : undefined;
    if (earlier && earlier.values !== values) {
      throw badRequest('"request_id": энэ хүсэлтийн дугаараар өөр утгатай хүргэлт аль хэдийн үүссэн байна');
    }
    // The right side of ?? runs only when no earlier delivery was found, so a repeat skips the
    // form checks as well as the creation. A new delivery is handed over together with its
    // identifier and fingerprint, which is what the next repeat is compared with.
    const delivery =
      earlier?.delivery ??
      context.store.createDelivery(supplierId, newDelivery(fields, context.store, supplierId), requestId ? { id: requestId, values } : null).delivery;
    return {
      message: 'Хүргэлт амжилттай үүслээ',
      response: true,
      category: 'delivery',
      delivery: deliveryJson(delivery, serialContext(context)),
    };
  });

  app.post<{ Params: { id: string } }>('/v1/api/supplier/delivery/:id/cancel', async (request) => {
    // No check is made here; whether the delivery exists for this supplier and may still be
    // cancelled is left to the store.
    const delivery = context.store.cancelDelivery(supplierIdOf(request), request.params.id);
    return {
      message: 'Хүргэлтийг амжилттай цуцаллаа',
      response: true,
      category: 'delivery',
      delivery: deliveryJson(delivery, serialContext(context)),
    };
  });
}
