import type { Day } from '../../core/utils/days';
import type { CreateDeliveryFields } from '../usecases/params/create_delivery_params';
import { itemEntries, type PickedLine } from './delivery_goods';
import type { Choice } from './delivery_places';

// The creation form's fixed choices, its field rules and what a submission sends.

export { aimags, districts, type Choice } from './delivery_places';

export const khoroos: readonly Choice[] = Array.from({ length: 50 }, (_, i) => ({ code: String(i + 1), name: String(i + 1) }));

export const deliveryTypes: readonly Choice[] = [
  { code: 'DELIVERY', name: 'Хүргэлт' },
  { code: 'RETURN', name: 'Буцаалт' },
  { code: 'EXCHANGE', name: 'Солилцоо' },
];

/** 0: the capital, with district and khoroo; 1: the countryside, with an aimag. */
export type Region = 0 | 1;

/** Description mode for a supplier whose goods are not kept in the warehouse; item mode otherwise. */
export type GoodsMode = 'description' | 'item';

export function goodsModeOf(isWarehoused: boolean | undefined, hasCompany: boolean): GoodsMode {
  return hasCompany && isWarehoused === false ? 'description' : 'item';
}

/** The form's values by field name; a field that left the form keeps its value here. */
export type DeliveryFormValues = {
  readonly order_type: Region;
  readonly phone: string;
  readonly phone_more: string;
  readonly district?: string;
  readonly khoroo?: string;
  readonly aimag?: string;
  readonly address_type: string;
  readonly address: string;
  readonly building_number: string;
  readonly floor: string;
  readonly entrance_code: string;
  readonly door_number: string;
  readonly delivery_date?: Day;
  readonly delivery_type?: string;
  readonly item_description: string;
  readonly return_item_description: string;
  readonly instruction: string;
  readonly total_amount: string;
  readonly exchange_option: number;
  /** The identifier of the stock line chosen in the item picker. */
  readonly item_id?: string;
};

export type FormFieldName = keyof DeliveryFormValues;

export const emptyFieldMessage = 'This field cannot be empty.';
export const phoneMessage = '8 оронтой утас оруулна уу';
export const wholeNumberMessage = 'Зөв бүхэл тоо оруулна уу';
export const negativeAmountMessage = '0 буюу түүнээс их тоо байх ёстой';
export const amountCapMessage = 'Үйлчлүүлэгчээс авах дүн 2,147,483,647-с их байх боломжгүй';
export const invalidFormMessage = 'Мэдээллийг зөв оруулна уу';
export const describeGoodsMessage = 'Барааны мэдээллийг оруулна уу';
export const describeExchangeMessage = 'Солилцох болон буцаах барааны мэдээллийг оруулна уу';

const maxAmountDigits = '2147483647';

/** Decimal digits without the leading zeros ("" for zero). */
function significant(digits: string): string {
  return digits.replace(/^0+/, '');
}

/**
 * The cap on the amount, compared on the digit string so that no length of number goes through a
 * float. A text that is not digits is not an amount at all; the field's own rule refuses it.
 */
export function amountOverCap(text: string): boolean {
  const trimmed = text.trim() || '0';
  if (!/^\d+$/.test(trimmed)) return false;
  const digits = significant(trimmed);
  return digits.length > maxAmountDigits.length || (digits.length === maxAmountDigits.length && digits > maxAmountDigits);
}

/** The amount field: whole tögrög in decimal digits, nothing else. */
export function validateAmount(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return emptyFieldMessage;
  if (/^\d+$/.test(trimmed)) return undefined;
  // A whole number below zero is refused as such; fractions, exponents and other signs are no whole tögrög.
  return /^-0*[1-9]\d*$/.test(trimmed) ? negativeAmountMessage : wholeNumberMessage;
}

export function validatePhone(text: string): string | undefined {
  if (text === '') return emptyFieldMessage;
  return /^\d{8}$/.test(text) ? undefined : phoneMessage;
}

/** The description check of a submission without stock, before any field shows its message. */
export function describedGoodsProblem(deliveryType: string | undefined, itemDescription: string, returnItemDescription: string): string | undefined {
  const type = deliveryType || 'DELIVERY';
  const goods = itemDescription.trim();
  if ((type === 'DELIVERY' || type === 'RETURN') && goods === '') return describeGoodsMessage;
  if (type === 'EXCHANGE' && (goods === '' || returnItemDescription.trim() === '')) return describeExchangeMessage;
  return undefined;
}

export type FormContext = {
  readonly mode: GoodsMode;
  readonly lines: readonly PickedLine[];
  readonly supplierId?: string;
};

const required = (text: string | undefined, message: string): string | undefined => (text === undefined || text.trim() === '' ? message : undefined);

/** The messages of the fields on the form; a field that is not on it is not checked. */
export function fieldErrors(values: DeliveryFormValues, context: FormContext): Partial<Record<FormFieldName, string>> {
  const type = values.delivery_type || 'DELIVERY';
  const errors: Partial<Record<FormFieldName, string>> = {
    phone: validatePhone(values.phone),
    phone_more: validatePhone(values.phone_more),
    address: required(values.address, emptyFieldMessage),
    delivery_date: required(values.delivery_date, emptyFieldMessage),
    total_amount: validateAmount(values.total_amount),
  };
  if (values.order_type === 0) {
    errors.district = required(values.district, 'Дүүргийг сонгох');
    errors.khoroo = required(values.khoroo, 'Хороог сонгох');
  } else {
    errors.aimag = required(values.aimag, 'Аймгийг сонгох');
  }
  if (context.mode === 'item') {
    errors.item_id = required(values.item_id, 'Бараа сонгох');
  } else if (type === 'EXCHANGE') {
    errors.item_description = required(values.item_description, 'Барааны мэдээлэл шаардлагатай');
    errors.return_item_description = required(values.return_item_description, 'Буцаах барааны мэдээлэл шаардлагатай');
  } else if (type === 'DELIVERY' || type === 'RETURN') {
    errors.item_description = required(values.item_description, 'Барааны мэдээлэл шаардлагатай');
  }
  for (const key of Object.keys(errors) as FormFieldName[]) if (errors[key] === undefined) delete errors[key];
  return errors;
}

const sent = (text: string | undefined): string | undefined => (text === undefined || text === '' ? undefined : text);

/**
 * What a valid submission sends. Only the fields on the form go: a district kept from before a
 * switch to the countryside, or a returned-goods description kept from an exchange, stays on
 * screen for a switch back but is not sent, so a delivery goes where the form shows.
 */
export function creationFields(values: DeliveryFormValues, context: FormContext): CreateDeliveryFields {
  const type = values.delivery_type || 'DELIVERY';
  const city = values.order_type === 0;
  const described = context.mode === 'description';
  return {
    phone: sent(values.phone),
    phoneMore: sent(values.phone_more),
    address: sent(values.address),
    deliveryDate: values.delivery_date ?? '',
    deliveryType: type,
    totalAmount: /^\d+$/.test(values.total_amount.trim()) ? Number(values.total_amount.trim()) : 0,
    district: city ? sent(values.district) : undefined,
    khoroo: city ? sent(values.khoroo) : undefined,
    aimag: city ? undefined : sent(values.aimag),
    buildingNumber: sent(values.building_number),
    floor: sent(values.floor),
    entranceCode: sent(values.entrance_code),
    doorNumber: sent(values.door_number),
    addressType: sent(values.address_type),
    instruction: sent(values.instruction),
    itemDescription: described ? sent(values.item_description) : undefined,
    returnItemDescription: described && type === 'EXCHANGE' ? sent(values.return_item_description) : undefined,
    addedItems: described ? [] : itemEntries(context.lines, context.supplierId),
  };
}
