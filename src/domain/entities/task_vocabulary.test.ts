/*
 * Pins the exact labels, check marks and colours that the task vocabulary functions return. Each
 * table row is one call with its full expected result, so changing a text or colour there means
 * changing its row here. The functions keep no state, so the cases do not depend on order.
 */
import { pickupDeliveryBadge, showsTaskDriver, taskCardValue, taskStatusView, taskTypeView, type TaskKind } from './task_vocabulary';

describe('task status labels', () => {
  // HANDED_TO_DRIVER separates the kinds: a return already counts as taken at that status, while a
  // pickup does not until RECEIVED_BY_DRIVER.
  it.each<[TaskKind, string | undefined, string, boolean]>([
    ['pickup', 'RECEIVED_BY_DRIVER', 'Жолооч хүлээж авсан', true],
    ['pickup', 'HANDED_TO_DRIVER', 'Жолооч хүлээж аваагүй', false],
    ['pickup', 'PENDING', 'Жолооч хуваарилагдаагүй', false],
    ['pickup', 'ASSIGNED', 'Жолооч хүлээж аваагүй', false],
    ['pickup', undefined, 'Жолооч хүлээж аваагүй', false],
    ['return', 'HANDED_TO_DRIVER', 'Жолооч хүлээж авсан', true],
    ['return', 'RECEIVED_BY_DRIVER', 'Жолооч хүлээж авсан', true],
    ['return', 'PENDING', 'Жолооч хуваарилагдаагүй', false],
    ['return', 'ASSIGNED', 'Жолооч хүлээж аваагүй', false],
    ['dropoff', 'COMPLETED', 'Хүлээж авсан', true],
    ['dropoff', 'PENDING', 'Хүлээгдэж байна', false],
    ['dropoff', undefined, 'Хүлээгдэж байна', false],
  ])('%s %p reads %p', (kind, status, label, checked) => {
    expect(taskStatusView(kind, status)).toEqual({ label, checked });
  });

  it('shows the driver only while assigned', () => {
    expect([showsTaskDriver('ASSIGNED'), showsTaskDriver('PENDING'), showsTaskDriver(undefined)]).toEqual([true, false, false]);
  });
});

describe('task type labels', () => {
  // INVENTORY and undefined expect the same view because both miss the lookup table and land on
  // its fallback.
  it.each([
    ['DELIVERY', 'Хүргэлт', '#1EB001', '#1EB001', true],
    ['RETURN', 'Бараа', '#F36A01', '#F4742F', false],
    ['INVENTORY', 'Бараа', '#0D47C2', '#1882C8', false],
    [undefined, 'Бараа', '#0D47C2', '#1882C8', false],
  ])('%p reads %p', (value, label, light, dark, showsDeliveries) => {
    expect(taskTypeView(value)).toEqual({ label, color: { light, dark }, showsDeliveries });
  });
});

describe('what decides a task card', () => {
  // The two fields hold different values, so reading the wrong one for a kind fails its case.
  const task = { taskType: 'RETURN', taskSubType: 'DELIVERY' };
  it.each<[TaskKind, string]>([
    ['pickup', 'DELIVERY'],
    ['dropoff', 'DELIVERY'],
    ['return', 'RETURN'],
  ])('%s cards go by %p', (kind, value) => {
    expect(taskCardValue(kind, task)).toBe(value);
  });
});

describe('pickup delivery badges', () => {
  // SWAP has no entry, so like undefined it gets the fallback badge, which has a label but no
  // colour.
  it.each([
    ['DELIVERY', 'Хүргэлт', '#4CAF50'],
    ['RETURN', 'Буцаалт', '#FF9800'],
    ['EXCHANGE', 'Солилцоо', '#2196F3'],
    ['SWAP', 'Тодорхойгүй', undefined],
    [undefined, 'Тодорхойгүй', undefined],
  ])('%p reads %p', (type, label, color) => {
    expect(pickupDeliveryBadge(type)).toEqual(color === undefined ? { label } : { label, color });
  });
});
