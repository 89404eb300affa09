import type { DeliveryState, DeliveryType } from './vocabulary';

// In-memory records. They keep references (item ids, delivery ids) instead of copies, so a change
// to a delivery shows in every task that embeds it; the serialisers build the JSON shapes.

export interface CompanyRecord {
  companyName: string | null;
  companyAddress: string | null;
  companyPhone: string | null;
  companyEmail: string | null;
  monthlyWarehousingFee: number | null;
  isWarehoused: boolean | null;
  isInvoiced: boolean | null;
  supplierRate: number | null;
}

export interface SupplierRecord {
  id: string;
  email: string;
  password: string;
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  /** File name under /v1/media/avatars/, or null for no picture. */
  avatarName: string | null;
  company: CompanyRecord | null;
}

export interface ItemRecord {
  id: string;
  supplierId: string;
  name: string | null;
  color: string | null;
  size: string | null;
  type: string | null;
  price: number | null;
  description: string | null;
  usageGuide: string | null;
  category: string | null;
  /** Swatch colour of the generated picture; null for an item without a picture. */
  imageColor: string | null;
  supplier: string | null;
  /** An uploaded picture under /v1/media/items/; wins over the swatch. */
  pictureName?: string | null;
  /** An address the supplier typed in; wins over both. */
  externalImageUrl?: string | null;
  /** A deactivated item has left the stock and takes no more requests. */
  deactivated?: boolean;
}

export interface StockRecord {
  itemId: string;
  quantityAvailable: number;
  reserved: number;
  unreturned: number;
}

export interface AddressRecord {
  phone: string | null;
  phoneMore: string | null;
  district: string | null;
  khoroo: string | null;
  city: string | null;
  aimag: string | null;
  address: string | null;
  isCommercial: boolean | null;
}

export interface DeliveryLineRecord {
  id: number;
  quantity: number;
  itemId: string;
  type: DeliveryType;
}

export interface DeliveryRecord {
  id: string;
  supplierId: string;
  /** Orders a day's list: the newest delivery first. */
  seq: number;
  addresses: AddressRecord;
  status: string;
  state: DeliveryState;
  deliveryType: DeliveryType;
  destinationType: string;
  deliveryDate: string;
  instruction: string | null;
  itemDescription: string | null;
  returnItemDescription: string | null;
  totalAmount: number;
  deliveryAttempts: number;
  driverComment: string | null;
  postponedDrivers: string[];
  lines: DeliveryLineRecord[];
  isWarehoused: boolean;
  wasPostponed: boolean;
  showStatus: boolean;
  isOnline: boolean;
}

export type TaskKind = 'pickup' | 'dropoff' | 'return';

export interface TaskLineRecord {
  itemId: string;
  quantity: number;
  receivedQuantity: number | null;
  driverReceivedQuantity: number | null;
  isReceived: boolean | null;
}

export interface TaskRecord {
  id: string;
  kind: TaskKind;
  supplierId: string;
  status: string;
  createdDate: string;
  receivedDate: string | null;
  driver: string | null;
  comment: string | null;
  taskType: string;
  taskSubType: string;
  /** Set for tasks about deliveries (sub-type "DELIVERY"). */
  deliveryIds: string[] | null;
  /** Set for tasks about goods from the stock. */
  lines: TaskLineRecord[] | null;
}

export interface AnnouncementRecord {
  id: string;
  title: string | null;
  announcement: string | null;
  announcementType: string | null;
  type: string | null;
  typeTranslated: string | null;
  createdDate: string | null;
  isActive: boolean | null;
}
