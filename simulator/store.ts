/*
 * Holds the simulator's suppliers, items, stock, deliveries and tasks in memory and applies the
 * changes asked of them. The records handed out are the live ones, so a later change shows in a
 * record returned earlier. Creating a delivery reserves stock, stores the record and, when it has
 * no goods lines and is no return, puts it on a pickup task; cancelling undoes the stock and the
 * pickup. Checks run before the first write and refusals are thrown, except that goods blocking a
 * deactivation are reported in the result. Ids come from counters that a reset replaces together
 * with the data.
 */
import { serviceDay } from './dates';
import { badRequest, notFound } from './http_errors';
import { mediaName } from './pictures';
import type {
  AddressRecord,
  AnnouncementRecord,
  DeliveryRecord,
  ItemRecord,
  StockRecord,
  SupplierRecord,
  TaskKind,
  TaskLineRecord,
  TaskRecord,
} from './records';
import { buildSeed, type SeedAccounts, type SeedCounters, type SeedShape } from './seed';
import type { DeliveryType } from './vocabulary';

export interface StoreOptions {
  accounts: SeedAccounts;
  now: () => number;
}

/**
 * The type belongs to the line, not the delivery: a 'RETURN' line reserves no stock, while its
 * neighbours in the same delivery may.
 */
export interface NewDeliveryLine {
  itemId: string;
  quantity: number;
  type: DeliveryType;
}

/**
 * An empty `lines` means the goods are not in the warehouse, which is what sends the delivery to a
 * pickup task.
 */
export interface NewDelivery {
  addresses: AddressRecord;
  destinationType: string;
  deliveryDate: string;
  deliveryType: DeliveryType;
  totalAmount: number;
  instruction: string | null;
  itemDescription: string | null;
  returnItemDescription: string | null;
  lines: NewDeliveryLine[];
}

export interface NewStockTaskLine {
  itemId: string;
  quantity: number;
}

/** An item's fields as a form sent them; null clears an optional one. */
export interface ItemChanges {
  /**
   * A field left undefined keeps its present value in `updateItem`. Name and price have no null
   * form, so a form cannot clear them.
   */
  name?: string;
  color?: string | null;
  size?: string | null;
  type?: string | null;
  price?: number;
  description?: string | null;
  usageGuide?: string | null;
  category?: string | null;
  supplier?: string | null;
  /** A typed-in address; null takes the picture away. */
  imageUrl?: string | null;
}

/** A picture as uploaded, its type read from its bytes. */
export interface UploadedPicture {
  bytes: Buffer;
  extension: string;
}

export interface CreatedDelivery {
  delivery: DeliveryRecord;
  /** True when the request identifier was seen before and no new delivery was made. */
  repeated: boolean;
}

function requestKey(supplierId: string, requestId: string): string {
  // The NUL character keeps the two parts apart: without it "SUP1" with "23" and "SUP12" with "3"
  // would share one key.
  return `${supplierId}\u0000${requestId}`;
}

/** Every supplier's data, kept in memory; `reset` goes back to the seed of the current day. */
export class SimStore {
  private readonly options: StoreOptions;
  private suppliers = new Map<string, SupplierRecord>();
  private items = new Map<string, ItemRecord>();
  /**
   * Rows are changed in place when goods are reserved or given back. An item without a row cannot
   * be ordered, whatever the quantity.
   */
  private stock = new Map<string, StockRecord[]>();
  private blockedDays = new Map<string, string[]>();
  private deliveries = new Map<string, DeliveryRecord>();
  /**
   * New tasks are appended, and `tasksOf` relies on that order to list the latest first.
   */
  private tasks: TaskRecord[] = [];
  private announcementList: AnnouncementRecord[] = [];
  /**
   * Keyed by the picture's generated name, not by supplier; the supplier record's `avatarName` is
   * the link.
   */
  private avatars = new Map<string, Buffer>();
  /** Per supplier and request identifier: the delivery made, and the values it was made from. */
  private requestIds = new Map<string, { deliveryId: string; values: string }>();
  /**
   * These zeros never number anything: the constructor's reset puts the seed's counters in their
   * place.
   */
  private counters: SeedCounters = { deliveryNumber: 0, deliverySeq: 0, lineId: 0, taskNumber: 0 };
  private itemPictures = new Map<string, Buffer>();
  private itemNumber = 0;

  constructor(options: StoreOptions) {
    // Must come before the reset, which reads the accounts and the clock from the options.
    this.options = options;
    this.reset();
  }

  reset(shape: SeedShape = {}): void {
    // The clock is read once, so the seed's day and its timestamps cannot fall on two sides of
    // midnight.
    const nowMs = this.options.now();
    const seed = buildSeed(this.options.accounts, serviceDay(nowMs), nowMs, shape);
    // The maps are replaced, not emptied: a record fetched before the reset is cut off from the
    // store, and changing it has no effect here.
    this.suppliers = new Map(seed.suppliers.map((s) => [s.id, s]));
    this.items = new Map(seed.items.map((i) => [i.id, i]));
    this.stock = seed.stock;
    this.blockedDays = seed.blockedDays;
    this.deliveries = new Map(seed.deliveries.map((d) => [d.id, d]));
    this.tasks = seed.tasks;
    this.announcementList = seed.announcements;
    this.counters = seed.counters;
    this.avatars = new Map();
    this.requestIds = new Map();
    this.itemPictures = new Map();
    this.itemNumber = 0;
  }

  today(): string {
    // Follows the clock, not the seed: once the clock passes into another day this differs from
    // the day the data was built for, until a reset.
    return serviceDay(this.options.now());
  }

  supplierByEmail(email: string): SupplierRecord | undefined {
    // Only the typed address is trimmed; letter case is ignored on both sides.
    const wanted = email.trim().toLowerCase();
    return [...this.suppliers.values()].find((s) => s.email.toLowerCase() === wanted);
  }

  supplier(id: string): SupplierRecord | undefined {
    return this.suppliers.get(id);
  }

  item(id: string): ItemRecord | undefined {
    return this.items.get(id);
  }

  stockOf(supplierId: string): readonly StockRecord[] {
    // An unknown supplier gets a fresh empty array that is not stored. Otherwise this is the live
    // list, and reserving and cancelling change the rows found through it.
    return this.stock.get(supplierId) ?? [];
  }

  blockedDaysOf(supplierId: string): readonly string[] {
    return this.blockedDays.get(supplierId) ?? [];
  }

  delivery(id: string): DeliveryRecord | undefined {
    return this.deliveries.get(id);
  }

  deliveriesOn(supplierId: string, day: string): DeliveryRecord[] {
    // The spread and filter make a new array, so sorting it leaves the map's order alone.
    return this.newestFirst([...this.deliveries.values()].filter((d) => d.supplierId === supplierId && d.deliveryDate === day));
  }

  /** Deliveries of every day whose number or one of whose telephones contains the query. */
  searchDeliveries(supplierId: string, query: string): DeliveryRecord[] {
    // A blank query becomes an empty string, which every text contains, so it matches all of the
    // supplier's deliveries. "td12" finds TD12 and also TD120.
    const wanted = query.trim().toLowerCase();
    const matches = [...this.deliveries.values()].filter(
      (d) =>
        d.supplierId === supplierId &&
        [d.id, d.addresses.phone, d.addresses.phoneMore].some((text) => text !== null && text.toLowerCase().includes(wanted)),
    );
    // The sort is stable, so deliveries of the same day keep the newest-first order just given to
    // them. Comparing as text is right as long as dates are written year, month, day.
    return this.newestFirst(matches).sort((a, b) => b.deliveryDate.localeCompare(a.deliveryDate));
  }

  /**
   * Hands back the stored values too, so that a caller can tell a true repeat from other content
   * sent under the same identifier.
   */
  requestOf(supplierId: string, requestId: string): { delivery: DeliveryRecord; values: string } | undefined {
    const seen = this.requestIds.get(requestKey(supplierId, requestId));
    const delivery = seen === undefined ? undefined : this.deliveries.get(seen.deliveryId);
    return seen === undefined || delivery === undefined ? undefined : { delivery, values: seen.values };
  }

  /** `request` is the identifier with the values it stands for; a known one makes nothing new. */
  createDelivery(supplierId: string, input: NewDelivery, request: { id: string; values: string } | null): CreatedDelivery {
    // Looked up before any stock is touched; otherwise a repeated request would reserve the same
    // goods twice.
    const earlier = request ? this.requestOf(supplierId, request.id) : undefined;
    if (earlier) return { delivery: earlier.delivery, repeated: true };

    // Throws when goods are lacking, before a counter moves, so a refused delivery uses up no
    // number.
    this.reserveStock(supplierId, input.lines);
    const record: DeliveryRecord = {
      id: `TD${this.counters.deliveryNumber++}`,
      supplierId,
      seq: this.counters.deliverySeq++,
      addresses: input.addresses,
      status: 'PENDING',
      state: 'PENDING',
      deliveryType: input.deliveryType,
      destinationType: input.destinationType,
      deliveryDate: input.deliveryDate,
      instruction: input.instruction,
      itemDescription: input.itemDescription,
      returnItemDescription: input.returnItemDescription,
      totalAmount: input.totalAmount,
      deliveryAttempts: 0,
      driverComment: null,
      postponedDrivers: [],
      lines: input.lines.map((line) => ({ id: this.counters.lineId++, ...line })),
      isWarehoused: input.lines.length > 0,
      wasPostponed: false,
      showStatus: true,
      isOnline: false,
    };
    this.deliveries.set(record.id, record);
    // Remembered only after success: a refused request can be sent again under the same identifier
    // and is then judged afresh.
    if (request) this.requestIds.set(requestKey(supplierId, request.id), { deliveryId: record.id, values: request.values });
    // A return pickup takes nothing from the supplier.
    if (!record.isWarehoused && record.deliveryType !== 'RETURN') this.addToPickup(record);
    return { delivery: record, repeated: false };
  }

  /**
   * Cancels a delivery that has not left yet and gives its goods back to the stock. Cancelling
   * again what the supplier already cancelled changes nothing and succeeds: the first answer may
   * have been lost, and a repeat must not read as a refusal.
   */
  cancelDelivery(supplierId: string, id: string): DeliveryRecord {
    const record = this.deliveries.get(id);
    // Another supplier's delivery gets the same answer as one that does not exist.
    if (!record || record.supplierId !== supplierId) throw notFound(`Хүргэлт олдсонгүй: ${id}`);
    // Leaving here keeps the stock from being credited a second time.
    if (record.status === 'SUPPLIER_CANCELED') return record;
    // Both fields must agree: a state other than PENDING blocks the cancellation even when the
    // status is still PENDING.
    const cancellable = record.state === 'PENDING' && (record.status === 'PENDING' || record.status === 'UNRECEIVED');
    if (!cancellable) {
      // Only chooses the wording of the refusal: already cancelled, or already under way.
      const cancelled = record.state === 'CANCELED' || record.status.endsWith('CANCELED');
      throw badRequest(
        cancelled
          ? 'Энэ хүргэлтийг цуцлах боломжгүй: хүргэлт аль хэдийн цуцлагдсан байна'
          : 'Энэ хүргэлтийг цуцлах боломжгүй: хүргэлт аль хэдийн хөдөлсөн байна',
      );
    }
    // Mirrors `reserveStock`. With 7 available and 3 reserved, a line of 3 gives 10 and 0. RETURN
    // lines reserved nothing, so they give nothing back.
    for (const line of record.lines) {
      if (line.type === 'RETURN') continue;
      // The row may be gone, since deactivating an item removes it; the line is then passed over.
      const stock = this.stockOf(supplierId).find((s) => s.itemId === line.itemId);
      if (stock) {
        stock.quantityAvailable += line.quantity;
        // The floor at zero keeps the count from going negative when less is reserved than the
        // line holds.
        stock.reserved = Math.max(0, stock.reserved - line.quantity);
      }
    }
    record.status = 'SUPPLIER_CANCELED';
    record.state = 'CANCELED';
    record.showStatus = true;
    this.removeFromOpenPickups(record);
    return record;
  }

  tasksOf(supplierId: string, kind: TaskKind): TaskRecord[] {
    // The filter returns a new array, so reversing it does not disturb the stored order.
    return this.tasks.filter((t) => t.supplierId === supplierId && t.kind === kind).reverse();
  }

  /** A supply brought in by the supplier (drop-off) or collected by a driver (pickup). */
  addStockTask(supplierId: string, isPickup: boolean, lines: readonly NewStockTaskLine[]): TaskRecord {
    // All lines are checked before the task number is taken, so one bad line leaves no half-made
    // task. The index in the message points to the line at fault.
    lines.forEach((line, index) => {
      const item = this.items.get(line.itemId);
      if (!item || item.supplierId !== supplierId || item.deactivated) throw badRequest(`items[${index}].item: бараа олдсонгүй (${line.itemId})`);
    });
    const taskLines: TaskLineRecord[] = lines.map((line) => ({
      itemId: line.itemId,
      quantity: line.quantity,
      receivedQuantity: null,
      driverReceivedQuantity: null,
      isReceived: false,
    }));
    // Pickups and drop-offs draw on one counter: after PT7 the next drop-off is DT8. The INVENTORY
    // subtype keeps this task out of `openDeliveryPickups`, so cancelling a delivery never touches
    // it.
    const task: TaskRecord = {
      id: `${isPickup ? 'PT' : 'DT'}${this.counters.taskNumber++}`,
      kind: isPickup ? 'pickup' : 'dropoff',
      supplierId,
      status: 'PENDING',
      createdDate: new Date(this.options.now()).toISOString(),
      receivedDate: null,
      driver: null,
      comment: null,
      taskType: isPickup ? 'PICKUP' : 'DROPOFF',
      taskSubType: 'INVENTORY',
      deliveryIds: null,
      lines: taskLines,
    };
    this.tasks.push(task);
    return task;
  }

  completeReturnTask(supplierId: string, id: string): TaskRecord {
    // Kind and owner are part of the search, so a pickup's id or another supplier's return is
    // simply not found.
    const task = this.tasks.find((t) => t.kind === 'return' && t.id === id && t.supplierId === supplierId);
    if (!task) throw notFound(`Буцаалт олдсонгүй: ${id}`);
    // Unlike cancelling a delivery, a repeat is refused here, which also keeps the first received
    // date.
    if (task.status === 'COMPLETED') throw badRequest('Энэ буцаалтыг аль хэдийн хүлээн авсан байна');
    task.status = 'COMPLETED';
    task.receivedDate = new Date(this.options.now()).toISOString();
    // A return that lists deliveries instead of goods may have no lines. Where there are lines,
    // each counts as received in full.
    for (const line of task.lines ?? []) {
      line.receivedQuantity = line.quantity;
      line.isReceived = true;
    }
    return task;
  }

  announcements(): readonly AnnouncementRecord[] {
    return this.announcementList;
  }

  saveAvatar(supplierId: string, picture: UploadedPicture): string {
    const supplier = this.suppliers.get(supplierId);
    if (!supplier) throw notFound('Хэрэглэгч олдсонгүй');
    const name = mediaName(picture.extension);
    // Only the current picture is kept: old ones would pile up in memory upload after upload.
    if (supplier.avatarName !== null) this.avatars.delete(supplier.avatarName);
    // The bytes and the name on the supplier must change together: the name is the only key by
    // which `avatar` finds the picture.
    this.avatars.set(name, picture.bytes);
    supplier.avatarName = name;
    return name;
  }

  avatar(name: string): Buffer | undefined {
    return this.avatars.get(name);
  }

  /** How many pictures are held in memory. */
  avatarCount(): number {
    return this.avatars.size;
  }

  /** The supplier's own active item; any other id is unknown to them. */
  catalogueItem(supplierId: string, id: string): ItemRecord {
    const item = this.items.get(id);
    // A deactivated item is treated as unknown, so it can be neither read nor edited through this
    // method.
    if (!item || item.supplierId !== supplierId || item.deactivated) throw notFound(`Бараа олдсонгүй: ${id}`);
    return item;
  }

  /** A new item joins the supplier's stock with nothing in it yet. */
  addItem(supplierId: string, fields: ItemChanges & { name: string }, picture: UploadedPicture | null): ItemRecord {
    // The first item added after a reset is ITM2001, the next ITM2002. Fields the form left out
    // are stored as null.
    const item: ItemRecord = {
      id: `ITM${2001 + this.itemNumber++}`,
      supplierId,
      name: fields.name,
      color: fields.color ?? null,
      size: fields.size ?? null,
      type: fields.type ?? null,
      price: fields.price ?? null,
      description: fields.description ?? null,
      usageGuide: fields.usageGuide ?? null,
      category: fields.category ?? null,
      imageColor: null,
      supplier: fields.supplier ?? null,
    };
    this.items.set(item.id, item);
    if (picture) this.replacePicture(item, picture);
    // A supplier without stock has no array yet, hence the fallback and the `set` that stores it.
    const lines = this.stock.get(supplierId) ?? [];
    // The zero row makes the item known to stock; until its quantity rises, an order for one piece
    // is refused as 1 > 0.
    lines.push({ itemId: item.id, quantityAvailable: 0, reserved: 0, unreturned: 0 });
    this.stock.set(supplierId, lines);
    return item;
  }

  /** Changes what the form sent; an uploaded picture gets a new address, the old one is gone. */
  updateItem(supplierId: string, id: string, changes: ItemChanges, picture: UploadedPicture | null): ItemRecord {
    // Throws for an unknown, foreign or deactivated item before anything changes.
    const item = this.catalogueItem(supplierId, id);
    if (changes.name !== undefined) item.name = changes.name;
    if (changes.color !== undefined) item.color = changes.color;
    if (changes.size !== undefined) item.size = changes.size;
    if (changes.type !== undefined) item.type = changes.type;
    if (changes.price !== undefined) item.price = changes.price;
    if (changes.description !== undefined) item.description = changes.description;
    if (changes.usageGuide !== undefined) item.usageGuide = changes.usageGuide;
    if (changes.category !== undefined) item.category = changes.category;
    if (changes.supplier !== undefined) item.supplier = changes.supplier;
    // An uploaded picture wins over whatever `imageUrl` says; an undefined `imageUrl` leaves the
    // picture as it is.
    if (picture) {
      this.replacePicture(item, picture);
    } else if (changes.imageUrl === null) {
      this.dropPicture(item);
      item.imageColor = null;
    } else if (changes.imageUrl !== undefined) {
      item.externalImageUrl = changes.imageUrl;
    }
    return item;
  }

  /** Refused while any piece is still available, on its way or not yet returned. */
  deactivateItem(supplierId: string, id: string): { refused: boolean } {
    const item = this.items.get(id);
    // Asked again after a lost answer: it is done already.
    if (item && item.supplierId === supplierId && item.deactivated) return { refused: false };
    this.catalogueItem(supplierId, id);
    const lines = this.stock.get(supplierId) ?? [];
    const line = lines.find((l) => l.itemId === id);
    // Any one count is enough: 0 available with 2 reserved still refuses, because cancelling that
    // delivery would need the row to put the goods back.
    if (line && (line.quantityAvailable > 0 || line.reserved > 0 || line.unreturned > 0)) return { refused: true };
    // The `!` holds because `catalogueItem` has already thrown if there was no such item. The item
    // stays in the map, where a repeated call finds it marked.
    item!.deactivated = true;
    this.stock.set(
      supplierId,
      lines.filter((l) => l.itemId !== id),
    );
    return { refused: false };
  }

  itemPicture(name: string): Buffer | undefined {
    return this.itemPictures.get(name);
  }

  private replacePicture(item: ItemRecord, picture: UploadedPicture): void {
    // Only an item's current picture is kept, so uploads do not pile up in memory.
    this.dropPicture(item);
    const name = mediaName(picture.extension);
    this.itemPictures.set(name, picture.bytes);
    item.pictureName = name;
  }

  private dropPicture(item: ItemRecord): void {
    // The bytes go first, as the name cleared on the next line is their key.
    if (item.pictureName) this.itemPictures.delete(item.pictureName);
    item.pictureName = null;
    item.externalImageUrl = null;
  }

  /** Goods that are not in the warehouse are collected from the supplier by the open pickup task. */
  private addToPickup(delivery: DeliveryRecord): void {
    // Only a PENDING task takes more deliveries. An ASSIGNED one also counts as open but is left
    // as it is, and a new task is started.
    const open = this.openDeliveryPickups(delivery.supplierId).find((t) => t.status === 'PENDING');
    if (open) {
      open.deliveryIds = [...(open.deliveryIds ?? []), delivery.id];
      return;
    }
    this.tasks.push({
      id: `PT${this.counters.taskNumber++}`,
      kind: 'pickup',
      supplierId: delivery.supplierId,
      status: 'PENDING',
      createdDate: new Date(this.options.now()).toISOString(),
      receivedDate: null,
      driver: null,
      comment: null,
      taskType: 'PICKUP',
      taskSubType: 'DELIVERY',
      deliveryIds: [delivery.id],
      lines: null,
    });
  }

  /** A cancelled delivery no longer needs collecting; a pickup left with nothing to collect goes. */
  private removeFromOpenPickups(delivery: DeliveryRecord): void {
    // Here ASSIGNED tasks are included, so a task that can gain no deliveries can still lose one.
    for (const task of this.openDeliveryPickups(delivery.supplierId)) {
      task.deliveryIds = (task.deliveryIds ?? []).filter((id) => id !== delivery.id);
    }
    // Only PENDING tasks are dropped: one holding just TD5 goes when TD5 is cancelled, while an
    // ASSIGNED one stays with an empty list. Stock pickups have null `deliveryIds`, so the
    // comparison fails and they stay.
    this.tasks = this.tasks.filter((t) => !(t.kind === 'pickup' && t.status === 'PENDING' && t.deliveryIds?.length === 0));
  }

  private openDeliveryPickups(supplierId: string): TaskRecord[] {
    return this.tasks.filter(
      (t) =>
        t.kind === 'pickup' &&
        t.supplierId === supplierId &&
        t.taskSubType === 'DELIVERY' &&
        (t.status === 'PENDING' || t.status === 'ASSIGNED'),
    );
  }

  private newestFirst(list: DeliveryRecord[]): DeliveryRecord[] {
    // Sorts the given array in place, so callers pass a copy. `seq` is a number; ids compared as
    // text would put TD9 after TD10.
    return list.sort((a, b) => b.seq - a.seq);
  }

  /** Checks every stock line first, so a refused request changes nothing. */
  private reserveStock(supplierId: string, lines: readonly NewDeliveryLine[]): void {
    // Quantities are summed per item first: lines of 3 and 4 against 5 in stock would each pass
    // alone, but together 7 > 5 is refused.
    const wanted = new Map<string, number>();
    lines.forEach((line, index) => {
      const item = this.items.get(line.itemId);
      // Ownership is checked for RETURN lines too, although they reserve nothing.
      if (!item || item.supplierId !== supplierId) throw badRequest(`addedItems[${index}].item: бараа олдсонгүй (${line.itemId})`);
      if (line.type !== 'RETURN') wanted.set(line.itemId, (wanted.get(line.itemId) ?? 0) + line.quantity);
    });
    const stock = this.stockOf(supplierId);
    for (const [itemId, quantity] of wanted) {
      const line = stock.find((s) => s.itemId === itemId);
      const available = line?.quantityAvailable ?? 0;
      // The missing-row test is not covered by the comparison: a quantity of 0 would otherwise
      // pass for an item without stock.
      if (!line || quantity > available) {
        const name = this.items.get(itemId)?.name ?? itemId;
        throw badRequest(`addedItems: "${name}" барааны үлдэгдэл хүрэлцэхгүй байна (${quantity} > ${Math.max(available, 0)})`);
      }
    }
    // Runs once nothing can be refused any more. Pieces only move between the two counts, so 10
    // and 0 become 7 and 3 for an order of 3.
    for (const [itemId, quantity] of wanted) {
      const line = stock.find((s) => s.itemId === itemId);
      if (line) {
        line.quantityAvailable -= quantity;
        line.reserved += quantity;
      }
    }
  }
}
