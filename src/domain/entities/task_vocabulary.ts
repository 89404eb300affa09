import type { ModeColor } from './delivery_vocabulary';

export type TaskKind = 'pickup' | 'return' | 'dropoff';

export type TaskStatusView = { readonly label: string; readonly checked: boolean };

const receivedByDriver: TaskStatusView = { label: 'Жолооч хүлээж авсан', checked: true };
const noDriver: TaskStatusView = { label: 'Жолооч хуваарилагдаагүй', checked: false };
const notYetTaken: TaskStatusView = { label: 'Жолооч хүлээж аваагүй', checked: false };

/** The list card's status line; an absent status matches no named value. */
export function taskStatusView(kind: TaskKind, status: string | undefined): TaskStatusView {
  if (kind === 'dropoff') {
    return status === 'COMPLETED' ? { label: 'Хүлээж авсан', checked: true } : { label: 'Хүлээгдэж байна', checked: false };
  }
  if (status === 'RECEIVED_BY_DRIVER' || (kind === 'return' && status === 'HANDED_TO_DRIVER')) return receivedByDriver;
  return status === 'PENDING' ? noDriver : notYetTaken;
}

/** The driver line appears only while a driver is assigned. */
export function showsTaskDriver(status: string | undefined): boolean {
  return status === 'ASSIGNED';
}

export type TaskTypeView = { readonly label: string; readonly color: ModeColor; readonly showsDeliveries: boolean };

const typeViews: Readonly<Record<string, TaskTypeView>> = {
  DELIVERY: { label: 'Хүргэлт', color: { light: '#1EB001', dark: '#1EB001' }, showsDeliveries: true },
  RETURN: { label: 'Бараа', color: { light: '#F36A01', dark: '#F4742F' }, showsDeliveries: false },
};
const otherType: TaskTypeView = { label: 'Бараа', color: { light: '#0D47C2', dark: '#1882C8' }, showsDeliveries: false };

/** The card header after "Төрөл: " for the deciding value (sub-type, or a return task's type). */
export function taskTypeView(value: string | undefined): TaskTypeView {
  return (value === undefined ? undefined : typeViews[value]) ?? otherType;
}

/** The value a list card is decided by: a return task's type, the sub-type of the other two kinds. */
export function taskCardValue(kind: TaskKind, task: { readonly taskType?: string; readonly taskSubType?: string }): string | undefined {
  return kind === 'return' ? task.taskType : task.taskSubType;
}

export type DeliveryBadgeView = {
  readonly label: string;
  /** Absent for an unknown type: the theme's outline colour stands in. */
  readonly color?: string;
};

const deliveryBadges: Readonly<Record<string, DeliveryBadgeView>> = {
  DELIVERY: { label: 'Хүргэлт', color: '#4CAF50' },
  RETURN: { label: 'Буцаалт', color: '#FF9800' },
  EXCHANGE: { label: 'Солилцоо', color: '#2196F3' },
};
const unknownBadge: DeliveryBadgeView = { label: 'Тодорхойгүй' };

/** The type badge of a delivery on the pickup detail screen. */
export function pickupDeliveryBadge(deliveryType: string | undefined): DeliveryBadgeView {
  return (deliveryType === undefined ? undefined : deliveryBadges[deliveryType]) ?? unknownBadge;
}
