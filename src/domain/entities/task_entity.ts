/*
 * Base classes for warehouse tasks and their goods lines, which the concrete task kinds extend. A
 * task holds its lines and deliveries and is typed by its kind of line; subclasses that can be
 * written call writeJson with their own key for the lines. Lines compare by value, whereas tasks
 * carry a unique key and compare by instance.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';
import type { DeliveryEntity } from './delivery_entity';

/**
 * The constructor input of a goods line. Everything is optional, and an absent value stays
 * undefined until writeTaskDetail turns it into null.
 */
export type TaskDetailFields = {
  readonly itemId?: string;
  readonly quantity?: number;
  /**
   * The two received counts are held separately from quantity; nothing here compares them or
   * derives isReceived from them.
   */
  readonly receivedQuantity?: number;
  readonly driverReceivedQuantity?: number;
  readonly isReceived?: boolean;
  readonly name?: string;
  readonly color?: string;
  readonly size?: string;
  readonly type?: string;
  readonly category?: string;
  readonly price?: number;
  readonly imageUrl?: string;
};

/** One goods line of a warehouse task; lines compare by value. */
export abstract class TaskDetailEntity extends Equatable {
  readonly itemId?: string;
  readonly quantity?: number;
  readonly receivedQuantity?: number;
  readonly driverReceivedQuantity?: number;
  readonly isReceived?: boolean;
  readonly name?: string;
  readonly color?: string;
  readonly size?: string;
  readonly type?: string;
  readonly category?: string;
  readonly price?: number;
  readonly imageUrl?: string;

  constructor(fields: TaskDetailFields) {
    super();
    this.itemId = fields.itemId;
    this.quantity = fields.quantity;
    this.receivedQuantity = fields.receivedQuantity;
    this.driverReceivedQuantity = fields.driverReceivedQuantity;
    this.isReceived = fields.isReceived;
    this.name = fields.name;
    this.color = fields.color;
    this.size = fields.size;
    this.type = fields.type;
    this.category = fields.category;
    this.price = fields.price;
    this.imageUrl = fields.imageUrl;
  }

  /**
   * Lists each field of the line. A new one must be added here as well, or a change in it would go
   * unnoticed when lines are compared.
   */
  get props(): readonly unknown[] {
    return [
      this.itemId,
      this.quantity,
      this.receivedQuantity,
      this.driverReceivedQuantity,
      this.isReceived,
      this.name,
      this.color,
      this.size,
      this.type,
      this.category,
      this.price,
      this.imageUrl,
    ];
  }
}

/** A pickup or drop-off goods line as JSON; return lines are never written. */
export function writeTaskDetail(line: TaskDetailEntity): JsonObject {
  // A function rather than a method of the base class, so return lines do not inherit a toJson.
  // Absent values go out as null, while a quantity of 0 or a false isReceived is kept as it is.
  return {
    item_id: line.itemId ?? null,
    quantity: line.quantity ?? null,
    name: line.name ?? null,
    color: line.color ?? null,
    size: line.size ?? null,
    type: line.type ?? null,
    category: line.category ?? null,
    price: line.price ?? null,
    image_url: line.imageUrl ?? null,
    received_quantity: line.receivedQuantity ?? null,
    driver_received_quantity: line.driverReceivedQuantity ?? null,
    is_received: line.isReceived ?? null,
  };
}

/**
 * D ties a task to its own kind of line, so a pickup task's taskDetails are typed as pickup lines.
 */
export type TaskFields<D extends TaskDetailEntity> = {
  readonly id?: string;
  readonly status?: string;
  readonly createdDate?: string;
  readonly receivedDate?: string;
  readonly assignedDriver?: string;
  readonly comment?: string;
  readonly supplier?: string;
  readonly taskType?: string;
  /** "DELIVERY": the task concerns deliveries; anything else: goods lines. */
  readonly taskSubType?: string;
  /**
   * Deliveries and goods lines are both optional and independent of taskSubType: the types do not
   * stop a task from having both or neither.
   */
  readonly deliveries?: readonly DeliveryEntity[];
  readonly taskDetails?: readonly D[];
};

/**
 * A warehouse task. Every record gets a key of its own that takes part in equality, so two tasks
 * are equal only when they are the same instance: a reloaded list always reads as a change.
 */
export abstract class TaskEntity<D extends TaskDetailEntity> extends Equatable {
  readonly id?: string;
  readonly status?: string;
  readonly createdDate?: string;
  readonly receivedDate?: string;
  readonly assignedDriver?: string;
  readonly comment?: string;
  readonly supplier?: string;
  readonly taskType?: string;
  readonly taskSubType?: string;
  readonly deliveries?: readonly DeliveryEntity[];
  readonly taskDetails?: readonly D[];
  /**
   * Not part of TaskFields, so a caller cannot pass one in and a copy built from the same fields
   * gets a new key.
   */
  readonly instanceKey: symbol;

  constructor(fields: TaskFields<D>) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.createdDate = fields.createdDate;
    this.receivedDate = fields.receivedDate;
    this.assignedDriver = fields.assignedDriver;
    this.comment = fields.comment;
    this.supplier = fields.supplier;
    this.taskType = fields.taskType;
    this.taskSubType = fields.taskSubType;
    this.deliveries = fields.deliveries;
    this.taskDetails = fields.taskDetails;
    // Each call to Symbol returns a distinct value even with the same description, so two tasks
    // built from identical fields still differ. Symbol.for would return a shared one and make them
    // equal.
    this.instanceKey = Symbol('task');
  }

  /**
   * The key at the end decides equality between instances: with the same id, status and lines, two
   * tasks still differ. Removing it would turn this into comparison by value, and a reload with
   * the same content would no longer read as a change.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.createdDate,
      this.receivedDate,
      this.assignedDriver,
      this.comment,
      this.supplier,
      this.taskType,
      this.taskSubType,
      this.deliveries,
      this.taskDetails,
      this.instanceKey,
    ];
  }

  /** Whether the task concerns deliveries rather than goods lines. */
  get isDeliveryTask(): boolean {
    // An exact comparison: an absent sub type or "delivery" in lower case counts as a goods task.
    return this.taskSubType === 'DELIVERY';
  }

  /** Pickup and drop-off tasks are written with their goods lines under `detailsKey`. */
  protected writeJson(detailsKey: string): JsonObject {
    // Writes deliveries and goods lines alike, whatever the sub type. An empty list is truthy and
    // goes out as [], an absent one as null. The computed key lets a pickup task send its lines as
    // "pickup_details". The instance key is left out, since it has meaning only within the running
    // program.
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      created_date: this.createdDate ?? null,
      received_date: this.receivedDate ?? null,
      assigned_driver: this.assignedDriver ?? null,
      comment: this.comment ?? null,
      supplier: this.supplier ?? null,
      task_type: this.taskType ?? null,
      task_sub_type: this.taskSubType ?? null,
      deliveries: this.deliveries ? this.deliveries.map((d) => d.toJson()) : null,
      [detailsKey]: this.taskDetails ? this.taskDetails.map((line) => writeTaskDetail(line)) : null,
    };
  }
}
