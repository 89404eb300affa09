// A phone's bundle holds all of its code: the creation sheet comes straight from its module. The
// web fetches it after the first screen (add_delivery_sheet_slot.web.tsx).
export { AddDeliverySheet as AddDeliverySheetSlot } from './add_delivery_sheet';
