import type { JsonObject } from '../../core/json/decode_json';
import { readFlag, readInt, readObjectList, readText } from '../../core/json/readers';
import type { TaskDetailEntity, TaskDetailFields, TaskFields } from '../../domain/entities/task_entity';
import { readDeliveryEntity } from './delivery_model';

/** The fields of a goods line, the same for all three task kinds. */
export function readTaskDetailFields(json: JsonObject): TaskDetailFields {
  return {
    itemId: readText(json, 'item_id'),
    quantity: readInt(json, 'quantity'),
    receivedQuantity: readInt(json, 'received_quantity'),
    driverReceivedQuantity: readInt(json, 'driver_received_quantity'),
    isReceived: readFlag(json, 'is_received'),
    name: readText(json, 'name'),
    color: readText(json, 'color'),
    size: readText(json, 'size'),
    type: readText(json, 'type'),
    category: readText(json, 'category'),
    price: readInt(json, 'price'),
    imageUrl: readText(json, 'image_url'),
  };
}

/** The fields of a task; the kinds differ only in the driver's key and their goods line reader. */
export function readTaskFields<D extends TaskDetailEntity>(
  json: JsonObject,
  driverKey: 'assigned_driver' | 'driver',
  readDetail: (json: JsonObject) => D,
): TaskFields<D> {
  return {
    id: readText(json, 'id'),
    status: readText(json, 'status'),
    createdDate: readText(json, 'created_date'),
    receivedDate: readText(json, 'received_date'),
    assignedDriver: readText(json, driverKey),
    comment: readText(json, 'comment'),
    supplier: readText(json, 'supplier'),
    taskType: readText(json, 'task_type'),
    taskSubType: readText(json, 'task_sub_type'),
    deliveries: readObjectList(json, 'deliveries', readDeliveryEntity),
    taskDetails: readObjectList(json, 'task_details', readDetail),
  };
}
