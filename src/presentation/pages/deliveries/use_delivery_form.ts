import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { dayOfIsoText, serviceToday } from '../../../core/utils/days';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import type { UserEntity } from '../../../domain/entities/user_entity';
import { dayAfterStockLoad, firstFreeDay } from '../../../domain/rules/delivery_days';
import {
  amountCapMessage,
  amountOverCap,
  creationFields,
  describedGoodsProblem,
  fieldErrors,
  goodsModeOf,
  invalidFormMessage,
  type DeliveryFormValues,
  type FormContext,
  type GoodsMode,
} from '../../../domain/rules/delivery_form_rules';
import { pickedGoodsProblem, type PickedLine } from '../../../domain/rules/delivery_goods';
import { RequestIdKeeper } from '../../../domain/rules/request_id_keeper';
import { AddDeliveryBloc } from '../../blocs/deliveries/add_delivery_bloc';
import { CreateDelivery, GetDeliveryInventory } from '../../blocs/deliveries/add_delivery_event';
import { DeliveriesBloc } from '../../blocs/deliveries/deliveries_bloc';
import { AddDeliveryToList } from '../../blocs/deliveries/deliveries_event';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { GetInventories } from '../../blocs/inventories/inventories_event';
import { showSnackBar } from '../../widgets/notification_host';
import type { StockView } from './delivery_goods_area';

/**
 * The clock and the id source are passed in, so the hook itself never reads the system time or
 * makes up an id.
 */
export type DeliveryFormProps = {
  readonly user: UserEntity;
  readonly onClose: () => void;
  readonly now: () => Date;
  readonly newRequestId: () => string;
};

/**
 * Only the day comes from outside. The amount starts as text, so it stays a string until the rules
 * read it.
 */
function initialValues(day: string): DeliveryFormValues {
  return {
    order_type: 0,
    phone: '',
    phone_more: '',
    district: undefined,
    khoroo: undefined,
    aimag: undefined,
    address_type: '0',
    address: '',
    building_number: '',
    floor: '',
    entrance_code: '',
    door_number: '',
    delivery_date: day,
    delivery_type: 'DELIVERY',
    item_description: '',
    return_item_description: '',
    instruction: '',
    total_amount: '',
    exchange_option: 0,
    item_id: undefined,
  };
}

/** The creation form's state: the fields, the goods, the stock and the one send at a time. */
export function useDeliveryForm({ user, onClose, now, newRequestId }: DeliveryFormProps, showFirstBad: (names: readonly string[]) => void = () => undefined) {
  const addBloc = useBloc(AddDeliveryBloc);
  const deliveriesBloc = useBloc(DeliveriesBloc);
  const inventoriesBloc = useBloc(InventoriesBloc);
  const addState = useBlocState(addBloc);
  const mode: GoodsMode = goodsModeOf(user.supplierInfo?.isWarehoused, user.supplierInfo !== undefined);

  // A draft the sheet kept from an earlier opening: its values, lines and request identifiers.
  const [draft] = useState(() => addBloc.draft);
  const [lines, setLines] = useState<PickedLine[]>(() => [...(draft?.lines ?? [])]);
  // The stock this form loaded; kept through a refused creation, so the goods can be corrected.
  const [stock, setStock] = useState<readonly InventoryEntity[] | undefined>(undefined);
  const [stockFailed, setStockFailed] = useState(false);
  // From the tap to the outcome: nothing else (a stock answer included) makes the button usable again.
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const awaited = useRef<string | undefined>(undefined);
  const dayPicked = useRef(draft?.dayPicked ?? false);
  const attempted = useRef(false);
  const [keeper] = useState(() => draft?.requestIds ?? new RequestIdKeeper(newRequestId));

  const context = useRef<FormContext>({ mode, lines, supplierId: user.id });
  useEffect(() => {
    context.current = { mode, lines, supplierId: user.id };
  });
  // The field rules live with the form's rules; the form's state only shows their messages.
  const [resolver] = useState<Resolver<DeliveryFormValues>>(() => {
    const resolve: Resolver<DeliveryFormValues> = async (values) => {
      const found = fieldErrors(values, context.current);
      const errors: FieldErrors<DeliveryFormValues> = {};
      for (const [name, message] of Object.entries(found)) (errors as Record<string, unknown>)[name] = { type: 'validate', message };
      return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
    };
    return resolve;
  });
  const [defaults] = useState(() => draft?.values ?? initialValues(firstFreeDay(now(), addBloc.disabledDays)));
  const { control, getValues, setValue, trigger, subscribe } = useForm<DeliveryFormValues>({ defaultValues: defaults, resolver, mode: 'onSubmit' });

  // Every change is kept in the creation holder, so closing the sheet loses nothing of an unsent form.
  const keepDraft = useCallback(
    () => addBloc.keepDraft({ values: getValues(), lines: context.current.lines, dayPicked: dayPicked.current, requestIds: keeper }),
    [addBloc, getValues, keeper],
  );
  useEffect(() => subscribe({ formState: { values: true }, callback: keepDraft }), [subscribe, keepDraft]);
  const firstLines = useRef(true);
  useEffect(() => {
    // The lines a form opens with are the draft's own, or none: only a change is kept.
    if (firstLines.current) {
      firstLines.current = false;
      return;
    }
    keepDraft();
  }, [lines, keepDraft]);

  useEffect(() => {
    addBloc.add(new GetDeliveryInventory());
  }, [addBloc]);

  useBlocListener(addBloc, (next) => {
    if (next.kind === 'stockSuccess') {
      setStock(next.inventories);
      setStockFailed(false);
      const day = dayAfterStockLoad(getValues('delivery_date'), dayPicked.current, now(), addBloc.disabledDays);
      setValue('delivery_date', day);
    } else if (next.kind === 'stockFailure') {
      setStockFailed(true);
    } else if ((next.kind === 'createSuccess' || next.kind === 'createFailure') && next.requestId !== undefined && next.requestId === awaited.current) {
      awaited.current = undefined;
      busy.current = false;
      setSending(false);
      if (next.kind === 'createFailure') {
        showSnackBar('error', next.message);
        return;
      }
      keeper.forget(next.requestId);
      const day = next.delivery.deliveryDate === undefined ? undefined : dayOfIsoText(next.delivery.deliveryDate);
      if (day !== undefined && day === serviceToday(now())) deliveriesBloc.add(new AddDeliveryToList(next.delivery));
      inventoriesBloc.add(new GetInventories());
      showSnackBar('success', next.message);
      onClose();
    }
  });

  const revalidate = (): void => {
    if (attempted.current) void trigger();
  };

  const submit = async (): Promise<void> => {
    // One submission at a time: a second tap or Enter while this one runs does nothing.
    if (busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    const values = getValues();
    const problem = submissionProblem(values, mode, lines);
    if (problem !== undefined) {
      busy.current = false;
      showSnackBar('error', problem);
      return;
    }
    attempted.current = true;
    if (!(await trigger())) {
      busy.current = false;
      showSnackBar('error', invalidFormMessage);
      showFirstBad(Object.keys(fieldErrors(getValues(), context.current)));
      return;
    }
    const fields = creationFields(getValues(), context.current);
    const requestId = keeper.idFor(fields);
    awaited.current = requestId;
    setSending(true);
    addBloc.add(new CreateDelivery(fields, requestId));
  };

  const clock = now();
  const disabledDays = addBloc.disabledDays;
  const region = useWatch({ control, name: 'order_type' });
  const type = useWatch({ control, name: 'delivery_type' });
  const exchangeOption = useWatch({ control, name: 'exchange_option' });

  // Fields that come onto the form (the other region's, the exchange's) show their messages once
  // they are mounted, so that they hear the check.
  useEffect(() => {
    if (attempted.current) void trigger();
  }, [region, type, trigger]);
  const stockView: StockView =
    stock !== undefined
      ? { kind: 'loaded', lines: stock }
      : addState.kind === 'stockLoading'
        ? { kind: 'loading' }
        : stockFailed || addState.kind === 'stockFailure'
          ? { kind: 'failed' }
          : { kind: 'none' };

  return { control, setValue, revalidate, submit, sending, mode, lines, setLines, stock, stockView, disabledDays, clock, region, type, exchangeOption, dayPicked };
}

/** Steps before the fields are checked: the amount's cap, then the goods. */
function submissionProblem(values: DeliveryFormValues, mode: GoodsMode, lines: readonly PickedLine[]): string | undefined {
  // The first problem found is the only one shown, so an amount over the cap hides any trouble
  // with the goods.
  if (amountOverCap(values.total_amount)) return amountCapMessage;
  if (mode === 'description') return describedGoodsProblem(values.delivery_type, values.item_description, values.return_item_description);
  return pickedGoodsProblem(lines, values.delivery_type);
}
