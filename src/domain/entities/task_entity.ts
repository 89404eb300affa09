import { flag, int, many, record, text, type Input } from '../../core/record/record';
import { DeliveryEntity } from './delivery_entity';

/** One goods line of a warehouse task; lines compare by value. Pickup and drop-off lines are written in this order. */
export abstract class TaskDetailEntity extends record({
  itemId: text('item_id'),
  quantity: int('quantity'),
  name: text('name'),
  color: text('color'),
  size: text('size'),
  type: text('type'),
  category: text('category'),
  price: int('price'),
  imageUrl: text('image_url'),
  receivedQuantity: int('received_quantity'),
  driverReceivedQuantity: int('driver_received_quantity'),
  isReceived: flag('is_received'),
}) {}

/**
 * A warehouse task. Every record gets a key of its own that takes part in equality, so two tasks
 * are equal only when they are the same instance: a reloaded list always reads as a change.
 *
 * Each kind gives its own table: its goods lines are of its own class, read from "task_details"
 * and written (pickup and drop-off only) under a key of their own.
 */
// `D` names the kind's goods line for the code that handles one kind; the lines of every kind have
// the same fields.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- a name for readers, kept for the kinds' code
export abstract class TaskEntity<D extends TaskDetailEntity> extends record({
  id: text('id'),
  status: text('status'),
  createdDate: text('created_date'),
  receivedDate: text('received_date'),
  assignedDriver: text('assigned_driver'),
  comment: text('comment'),
  supplier: text('supplier'),
  taskType: text('task_type'),
  /** "DELIVERY": the task concerns deliveries; anything else: goods lines. */
  taskSubType: text('task_sub_type'),
  deliveries: many('deliveries', DeliveryEntity),
  taskDetails: many<TaskDetailEntity>('task_details', TaskDetailEntity),
}) {
  readonly instanceKey: symbol = Symbol('task');

  override get props(): readonly unknown[] {
    return [...super.props, this.instanceKey];
  }

  /** Whether the task concerns deliveries rather than goods lines. */
  get isDeliveryTask(): boolean {
    return this.taskSubType === 'DELIVERY';
  }
}

export type TaskDetailFields = Input<typeof TaskDetailEntity.table.fields>;
export type TaskFields<D extends TaskDetailEntity> = Omit<Input<typeof TaskEntity.table.fields>, 'taskDetails'> & { readonly taskDetails?: readonly D[] };
