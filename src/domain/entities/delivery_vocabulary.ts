import type { DeliveryEntity } from './delivery_entity';

export type ColorMode = 'light' | 'dark';

/** A colour per colour mode, as "#RRGGBB". */
export type ModeColor = { readonly light: string; readonly dark: string };

const grey: ModeColor = { light: '#757575', dark: '#757575' };
const red: ModeColor = { light: '#E74C3C', dark: '#E74C3C' };
const green: ModeColor = { light: '#1EB001', dark: '#1EB001' };
const blue: ModeColor = { light: '#0D47C2', dark: '#1882C8' };
const orange: ModeColor = { light: '#F36A01', dark: '#F4742F' };

export type DeliveryStatusEntry = {
  readonly code: string;
  readonly label: string;
  readonly color: ModeColor;
  /** False for a status that only has a filter chip; the card shows its code. */
  readonly onCard: boolean;
};

/** Every status the supplier can filter by, in chip order. */
export const deliveryStatuses: readonly DeliveryStatusEntry[] = [
  { code: 'UNRECEIVED', label: 'Татагдаагүй', color: grey, onCard: true },
  { code: 'SUPPLIER_CANCELED', label: 'Хариуцагч цуцалсан', color: red, onCard: true },
  { code: 'MANAGER_CANCELED', label: 'Менежер цуцалсан', color: red, onCard: true },
  { code: 'PENDING', label: 'Хүлээгдэж байна', color: grey, onCard: true },
  { code: 'ASSIGNED', label: 'Хуваарилагдсан', color: grey, onCard: true },
  { code: 'POSTPONED', label: 'Хойшлуулсан', color: blue, onCard: true },
  { code: 'COMPLETED', label: 'Хүргэсэн', color: green, onCard: true },
  { code: 'CANCELED', label: 'Цуцалсан', color: red, onCard: true },
  { code: 'RETURN_PENDING', label: 'Жолооч буцаах шаардлагатай', color: grey, onCard: true },
  { code: 'DRIVER_RETURNED_DELIVERY', label: 'Буцаалт үүссэн', color: grey, onCard: false },
];

const statusByCode = new Map(deliveryStatuses.map((entry) => [entry.code, entry]));

/** The supplier does not see the real status unless the service says so. */
export function isStatusHidden(delivery: DeliveryEntity): boolean {
  return delivery.showStatus !== true;
}

/** The status a supplier may see: a hidden one counts as pending (or unreceived on the card). */
function visibleCardStatus(delivery: DeliveryEntity): string | undefined {
  if (!isStatusHidden(delivery)) return delivery.status;
  return delivery.status === 'UNRECEIVED' ? 'UNRECEIVED' : 'PENDING';
}

/** The status pill's text: the label, the bare code when it has none, empty when absent. */
export function deliveryStatusLabel(delivery: DeliveryEntity): string {
  const code = visibleCardStatus(delivery);
  if (code === undefined) return '';
  const entry = statusByCode.get(code);
  return entry?.onCard ? entry.label : code;
}

export function deliveryStatusColor(delivery: DeliveryEntity, mode: ColorMode): string {
  if (isStatusHidden(delivery)) return grey[mode];
  const entry = delivery.status === undefined ? undefined : statusByCode.get(delivery.status);
  return (entry?.onCard ? entry.color : grey)[mode];
}

/** The edge of the pill that says a delivery was put off: the colour of the postponed status. */
export function postponementColor(mode: ColorMode): string {
  return blue[mode];
}

/** The status code a delivery is counted and filtered under by the status chips. */
export function chipStatusOf(delivery: DeliveryEntity): string | undefined {
  return isStatusHidden(delivery) ? 'PENDING' : delivery.status;
}

/** The test of one status chip; an absent code is the chip of all deliveries. */
export function matchesStatusChip(delivery: DeliveryEntity, code: string | undefined): boolean {
  return code === undefined || chipStatusOf(delivery) === code;
}

export type DeliveryTypeEntry = {
  readonly code: string;
  /** In the card header. */
  readonly label: string;
  /** Beside an item line of this role. */
  readonly lineLabel: string;
  readonly color: ModeColor;
};

export const deliveryTypes: readonly DeliveryTypeEntry[] = [
  { code: 'DELIVERY', label: 'Хүргэлт', lineLabel: 'Бараа', color: green },
  { code: 'RETURN', label: 'Буцаалт', lineLabel: 'Буцааж авах бараа', color: orange },
  { code: 'EXCHANGE', label: 'Солилцоо', lineLabel: 'Сольж өгөх бараа', color: blue },
];

const typeByCode = new Map(deliveryTypes.map((entry) => [entry.code, entry]));
const exchange = typeByCode.get('EXCHANGE') as DeliveryTypeEntry;

/** An unknown or absent type reads like an exchange in the card header. */
export function deliveryTypeOf(code: string | undefined): DeliveryTypeEntry {
  return (code === undefined ? undefined : typeByCode.get(code)) ?? exchange;
}

/** An item line of an unknown role has no label. */
export function itemLineLabel(type: string | undefined): string | undefined {
  return type === undefined ? undefined : typeByCode.get(type)?.lineLabel;
}

export function itemLineColor(type: string | undefined, mode: ColorMode): string | undefined {
  return type === undefined ? undefined : typeByCode.get(type)?.color[mode];
}
