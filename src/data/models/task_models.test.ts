/*
 * Runs one set of reading checks against the pickup, drop-off and return task models, then tests
 * what differs between them: the driver's key, the key under which goods are written, and the line
 * type. The shared sample objects serve both as input and as the expected output.
 */
import { decodeJson, type JsonObject } from '../../core/json/decode_json';
import { JsonReadError } from '../../core/json/readers';
import { DeliveryEntity } from '../../domain/entities/delivery_entity';
import { DropoffTaskDetailEntity } from '../../domain/entities/dropoff_task_entity';
import { PickupTaskDetailEntity } from '../../domain/entities/pickup_task_entity';
import { deliveryJson } from '../testing/delivery_fixture';
import { failingKey } from '../testing/key_check';
import { DropoffTaskModel } from './dropoff_task_model';
import { PickupTaskDetailModel, PickupTaskModel } from './pickup_task_model';
import { ReturnTaskModel } from './return_task_model';

/**
 * The quantities differ (3 ordered, 2 received) so that reading the wrong one would show. The null
 * image is read as undefined and written as null again.
 */
const line = {
  item_id: 'IT-1',
  quantity: 3,
  received_quantity: 2,
  driver_received_quantity: 2,
  is_received: false,
  name: 'Цамц',
  color: 'улаан',
  size: 'M',
  type: 'хувцас',
  category: 'CLOTHES',
  price: 25000,
  image_url: null,
};

/**
 * The driver is under "assigned_driver" only, so the return reader finds none in this sample.
 */
const task = {
  id: 'T-1',
  status: 'ASSIGNED',
  created_date: '2024-03-01T10:00:00Z',
  received_date: null,
  assigned_driver: 'Бат',
  comment: 'Хаалганы дэргэд',
  supplier: 'S-1',
  task_type: 'PICKUP',
  task_sub_type: 'INVENTORY',
  deliveries: [deliveryJson()],
  task_details: [line],
};

const readers = [
  ['pickup', PickupTaskModel.fromJson],
  ['drop-off', DropoffTaskModel.fromJson],
  ['return', ReturnTaskModel.fromJson],
] as const;

/**
 * Decoding from text matters for a case like 3.0, which a JavaScript literal could not tell apart
 * from 3.
 */
const fromText = <T>(reader: (json: JsonObject) => T, text: string): T => reader(decodeJson(text) as JsonObject);

describe.each(readers)('%s task reader', (_kind, reader) => {
  it('reads the lists, deliveries as delivery entities', () => {
    const t = fromText(reader, JSON.stringify(task));
    expect(t.id).toBe('T-1');
    expect(t.deliveries?.[0]).toBeInstanceOf(DeliveryEntity);
    expect(t.deliveries?.[0].id).toBe('D-100');
    expect(t.taskDetails?.[0].quantity).toBe(3);
    // A null in the answer must become undefined in the entity.
    expect(t.taskDetails?.[0].imageUrl).toBeUndefined();
  });

  it('keeps a missing goods list absent and an empty deliveries list empty', () => {
    // The text leaves out task_details but gives an empty deliveries list, so the two outcomes are
    // told apart in one reading.
    const t = fromText(reader, '{"deliveries": []}');
    expect(t.taskDetails).toBeUndefined();
    expect(t.deliveries).toEqual([]);
  });

  it.each([
    ['an id sent as a number', '{"id": 123}'],
    ['a quantity written 3.0', '{"task_details": [{"quantity": 3.0}]}'],
    ['a quantity sent as text', '{"task_details": [{"quantity": "2"}]}'],
    ['a received flag as a number', '{"task_details": [{"is_received": 1}]}'],
    ['a goods line that is not an object', '{"task_details": ["x"]}'],
    ['a delivery with a wrong type', '{"deliveries": [{"total_amount": 1.5}]}'],
  ])('fails on %s', (_what, text) => {
    expect(() => fromText(reader, text)).toThrow(JsonReadError);
  });

  it('makes two readings of the same answer unequal tasks with equal goods lines', () => {
    // Two readings are needed because tasks from equal answers still count as different, while a
    // task equals itself. Goods lines are compared by value, so they match across the two
    // readings.
    const a = fromText(reader, JSON.stringify(task));
    const b = fromText(reader, JSON.stringify(task));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.taskDetails?.[0].equals(b.taskDetails?.[0])).toBe(true);
  });
});

describe('task drivers', () => {
  it.each([
    ['pickup', PickupTaskModel.fromJson, 'Бат'],
    ['drop-off', DropoffTaskModel.fromJson, 'Бат'],
    ['return', ReturnTaskModel.fromJson, undefined],
  ] as const)('a %s task read from "assigned_driver" has driver %p', (_kind, reader, driver) => {
    // The sample goes in directly as an object, since no number in it depends on its written form.
    expect(reader(task).assignedDriver).toBe(driver);
  });

  it('a return task reads its driver from "driver"', () => {
    // Both keys are present with different names, which proves that the return reader prefers its
    // own and does not merely fall back to it.
    expect(ReturnTaskModel.fromJson({ driver: 'Дорж', assigned_driver: 'Бат' }).assignedDriver).toBe('Дорж');
  });
});

describe('task writers', () => {
  const taskKeys = ['id', 'status', 'created_date', 'received_date', 'assigned_driver', 'comment', 'supplier', 'task_type', 'task_sub_type', 'deliveries'];
  // The writer puts the received counts and flag last, unlike the sample line above. Comparing
  // with toEqual ignores that order, so the key list is checked on its own.
  const lineKeys = ['item_id', 'quantity', 'name', 'color', 'size', 'type', 'category', 'price', 'image_url', 'received_quantity', 'driver_received_quantity', 'is_received'];

  // These tasks are read and written while the table is built, before any row runs, so an error
  // there surfaces outside the individual tests.
  it.each([
    ['pickup', PickupTaskModel.fromJson(task).toJson(), 'pickup_details'],
    ['drop-off', DropoffTaskModel.fromJson(task).toJson(), 'dropoff_details'],
  ])('writes a %s task in order with its goods under its own key', (_kind, json, detailsKey) => {
    expect(Object.keys(json)).toEqual([...taskKeys, detailsKey]);
    expect(json.assigned_driver).toBe('Бат');
    const [written] = json[detailsKey] as JsonObject[];
    expect(Object.keys(written)).toEqual(lineKeys);
    expect(written).toEqual(line);
    expect((json.deliveries as JsonObject[])[0]).toEqual(PickupTaskModel.fromJson(task).deliveries?.[0].toJson());
  });

  it('loses the goods lines when a written task is read back', () => {
    // Goods are written under "pickup_details" but read from "task_details", so a written task
    // does not carry its lines through a round trip.
    expect(PickupTaskModel.fromJson(PickupTaskModel.fromJson(task).toJson()).taskDetails).toBeUndefined();
  });

  it('writes absent lists as null', () => {
    const json = DropoffTaskModel.fromJson({}).toJson();
    expect([json.deliveries, json.dropoff_details]).toEqual([null, null]);
  });

  it('keeps line kinds apart: a pickup line never equals a drop-off line', () => {
    // Both lines are built from the same values, so only their kind can make them unequal.
    const fields = PickupTaskDetailModel.fromJson(line);
    expect(new PickupTaskDetailEntity(fields).equals(new DropoffTaskDetailEntity(fields))).toBe(false);
  });
});

describe('every task key is read from its own name', () => {
  // The return reader never looks at assigned_driver, so a bad value there could not make it fail.
  // The key is taken out and "driver" put in its place.
  const { assigned_driver: _driver, ...returnTask } = task;
  const cases: [string, (json: JsonObject) => unknown, JsonObject][] = [
    ['pickup task', PickupTaskModel.fromJson, task],
    ['return task', ReturnTaskModel.fromJson, { ...returnTask, driver: 'Дорж' }],
    ['goods line', PickupTaskDetailModel.fromJson, line],
  ];

  it.each(cases.flatMap(([what, read, json]) => Object.keys(json).map((key) => [what, key, read, json] as const)))('%s "%s"', (_what, key, read, json) => {
    expect(failingKey(read, json, key)).toBe(key);
  });
});
