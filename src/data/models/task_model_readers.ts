/*
 * Holds the JSON reading shared by the task models. A task model calls readTaskFields with its
 * driver key and a function that builds its own kind of goods line, and passes the result to its
 * constructor. Deliveries are read the same way for every kind. No field is required here, so a
 * missing list stays absent while an empty one stays empty.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { flagValue, intValue, objectListValue, textValue } from '../../core/json/readers';
import type { TaskDetailEntity, TaskDetailFields, TaskFields } from '../../domain/entities/task_entity';
import { readDeliveryEntity } from './delivery_model';

/** The fields of a goods line, the same for all three task kinds. */
export function readTaskDetailFields(json: JsonObject): TaskDetailFields {
  // Both received counts are separate integers and neither is checked against quantity.
  return {
    itemId: textValue(json.item_id, 'item_id'),
    quantity: intValue(json.quantity, 'quantity'),
    receivedQuantity: intValue(json.received_quantity, 'received_quantity'),
    driverReceivedQuantity: intValue(json.driver_received_quantity, 'driver_received_quantity'),
    isReceived: flagValue(json.is_received, 'is_received'),
    name: textValue(json.name, 'name'),
    color: textValue(json.color, 'color'),
    size: textValue(json.size, 'size'),
    type: textValue(json.type, 'type'),
    category: textValue(json.category, 'category'),
    price: intValue(json.price, 'price'),
    imageUrl: textValue(json.image_url, 'image_url'),
  };
}

/** The fields of a task; the kinds differ only in the driver's key and their goods line reader. */
export function readTaskFields<D extends TaskDetailEntity>(
  json: JsonObject,
  driverKey: 'assigned_driver' | 'driver',
  readDetail: (json: JsonObject) => D,
): TaskFields<D> {
  // The key that picks the driver's value is also the one given to the reader, so an error names
  // the key really read. With "driver", a value under "assigned_driver" is ignored, and there is
  // no fallback from one to the other.
  return {
    id: textValue(json.id, 'id'),
    status: textValue(json.status, 'status'),
    createdDate: textValue(json.created_date, 'created_date'),
    receivedDate: textValue(json.received_date, 'received_date'),
    assignedDriver: textValue(driverKey === 'driver' ? json.driver : json.assigned_driver, driverKey),
    comment: textValue(json.comment, 'comment'),
    supplier: textValue(json.supplier, 'supplier'),
    taskType: textValue(json.task_type, 'task_type'),
    taskSubType: textValue(json.task_sub_type, 'task_sub_type'),
    deliveries: objectListValue(json.deliveries, 'deliveries', readDeliveryEntity),
    taskDetails: objectListValue(json.task_details, 'task_details', readDetail),
  };
}
