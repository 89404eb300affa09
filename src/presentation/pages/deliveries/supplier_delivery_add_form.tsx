import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Controller, useForm, useWatch, type Control, type FieldErrors, type Resolver } from 'react-hook-form';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { creationColors, fixedColors, radius, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { randomUuid } from '../../../core/platform/random_uuid';
import { dayOfIsoText, serviceToday } from '../../../core/utils/days';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import type { UserEntity } from '../../../domain/entities/user_entity';
import {
  afterCutOffNotice,
  blockedDays,
  blockedDaysNotice,
  dayAfterStockLoad,
  firstFreeDay,
  isAfterCutOff,
  lastBookableDay,
} from '../../../domain/rules/delivery_days';
import {
  aimags,
  amountCapMessage,
  amountOverCap,
  creationFields,
  deliveryTypes,
  describedGoodsProblem,
  districts,
  fieldErrors,
  goodsModeOf,
  invalidFormMessage,
  khoroos,
  type Choice,
  type DeliveryFormValues,
  type FormContext,
  type FormFieldName,
  type GoodsMode,
} from '../../../domain/rules/delivery_form_rules';
import { pickedGoodsProblem, type PickedLine } from '../../../domain/rules/delivery_goods';
import { RequestIdKeeper } from '../../../domain/rules/request_id_keeper';
import { AddDeliveryBloc } from '../../blocs/deliveries/add_delivery_bloc';
import { CreateDelivery, GetDeliveryInventory } from '../../blocs/deliveries/add_delivery_event';
import {
  CreateDeliveryFailure,
  CreateDeliverySuccess,
  GetDeliveryInventoryFailure,
  GetDeliveryInventoryLoading,
  GetDeliveryInventorySuccess,
} from '../../blocs/deliveries/add_delivery_state';
import { DeliveriesBloc } from '../../blocs/deliveries/deliveries_bloc';
import { AddDeliveryToList } from '../../blocs/deliveries/deliveries_event';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { GetInventories } from '../../blocs/inventories/inventories_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserFailure, UserSuccess } from '../../blocs/user/user_state';
import { ChoiceField } from '../../widgets/choice_field';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { DatePickerField } from '../../widgets/date_picker_field';
import { showSnackBar } from '../../widgets/notification_host';
import { RadioGroup } from '../../widgets/radio_group';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import { DeliveryGoodsArea, type StockView } from './delivery_goods_area';

export type SupplierDeliveryAddFormProps = {
  /** Closes the sheet or the page the form is shown in. */
  readonly onClose: () => void;
  /** The clock the day rules read; the device's unless a test gives one. */
  readonly now?: () => Date;
  readonly newRequestId?: () => string;
};

const deviceClock = (): Date => new Date();

/** The screen on which the supplier creates a delivery. */
export function SupplierDeliveryAddForm({ onClose, now = deviceClock, newRequestId = randomUuid }: SupplierDeliveryAddFormProps): ReactElement {
  const theme = useAppTheme();
  const userBloc = useBloc(UserBloc);
  const state = useUserState(userBloc);
  let body: ReactElement | null = null;
  if (state instanceof UserSuccess) body = <DeliveryForm user={state.user} onClose={onClose} now={now} newRequestId={newRequestId} />;
  else if (state instanceof UserFailure) {
    body = (
      <View style={styles.centred}>
        <TextWidget text={state.message} maxLines={6} align="center" style={[typography.name, { color: theme.colors.text }]} />
      </View>
    );
  }
  return (
    <View testID="delivery-add-form" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <CustomAppBar
        title={<TextWidget text="Хүргэлт үүсгэх" style={[typography.title, { color: theme.colors.text }]} />}
        leading={
          <Pressable testID="delivery-add-close" accessibilityRole="button" accessibilityLabel="Хаах" onPress={onClose} hitSlop={8} style={styles.closeButton}>
            <Ionicons name="chevron-down" size={26} color={theme.colors.text} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

type DeliveryFormProps = {
  readonly user: UserEntity;
  readonly onClose: () => void;
  readonly now: () => Date;
  readonly newRequestId: () => string;
};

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

function DeliveryForm({ user, onClose, now, newRequestId }: DeliveryFormProps): ReactElement {
  const addBloc = useBloc(AddDeliveryBloc);
  const deliveriesBloc = useBloc(DeliveriesBloc);
  const inventoriesBloc = useBloc(InventoriesBloc);
  const addState = useBlocState(addBloc);
  const mode: GoodsMode = goodsModeOf(user.supplierInfo?.isWarehoused, user.supplierInfo !== undefined);

  const [lines, setLines] = useState<PickedLine[]>([]);
  // The stock this form loaded; kept through a refused creation, so the goods can be corrected.
  const [stock, setStock] = useState<readonly InventoryEntity[] | undefined>(undefined);
  const [stockFailed, setStockFailed] = useState(false);
  // From the tap to the outcome: nothing else (a stock answer included) makes the button usable again.
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const awaited = useRef<string | undefined>(undefined);
  const dayPicked = useRef(false);
  const attempted = useRef(false);
  const [keeper] = useState(() => new RequestIdKeeper(newRequestId));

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
  const [defaults] = useState(() => initialValues(firstFreeDay(now(), addBloc.disabledDays)));
  const { control, getValues, setValue, trigger } = useForm<DeliveryFormValues>({ defaultValues: defaults, resolver, mode: 'onSubmit' });

  useEffect(() => {
    addBloc.add(new GetDeliveryInventory());
  }, [addBloc]);

  useBlocListener(addBloc, (next) => {
    if (next instanceof GetDeliveryInventorySuccess) {
      setStock(next.inventories);
      setStockFailed(false);
      const day = dayAfterStockLoad(getValues('delivery_date'), dayPicked.current, now(), addBloc.disabledDays);
      setValue('delivery_date', day);
    } else if (next instanceof GetDeliveryInventoryFailure) {
      setStockFailed(true);
    } else if ((next instanceof CreateDeliverySuccess || next instanceof CreateDeliveryFailure) && next.requestId !== undefined && next.requestId === awaited.current) {
      awaited.current = undefined;
      busy.current = false;
      setSending(false);
      if (next instanceof CreateDeliveryFailure) {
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
      : addState instanceof GetDeliveryInventoryLoading
        ? { kind: 'loading' }
        : stockFailed || addState instanceof GetDeliveryInventoryFailure
          ? { kind: 'failed' }
          : { kind: 'none' };

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Controller
        control={control}
        name="order_type"
        render={({ field }) => (
          <RadioGroup<0 | 1>
            testID="order_type"
            label="Хүргэлтийн бүс"
            options={[
              { value: 0, label: 'Улаанбаатар' },
              { value: 1, label: 'Орон нутаг' },
            ]}
            value={field.value}
            onChange={field.onChange}
          />
        )}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <TextField control={control} name="phone" label="Утасны дугаар" type="phone" onEdit={revalidate} />
        </View>
        <View style={styles.half}>
          <TextField control={control} name="phone_more" label="Нэмэлт дугаар" type="phone" onEdit={revalidate} />
        </View>
      </View>
      {region === 0 ? (
        <View style={styles.row}>
          <View style={styles.half}>
            <ChoiceControl control={control} name="district" label="Дүүрэг" hint="Дүүрэг сонгох" options={districts} onEdit={revalidate} />
          </View>
          <View style={styles.half}>
            <ChoiceControl control={control} name="khoroo" label="Хороо" hint="Хороо сонгох" options={khoroos} onEdit={revalidate} />
          </View>
        </View>
      ) : (
        <ChoiceControl control={control} name="aimag" label="Аймаг" hint="Аймаг сонгох" options={aimags} onEdit={revalidate} />
      )}
      <Controller
        control={control}
        name="address_type"
        render={({ field }) => (
          <RadioGroup<string>
            testID="address_type"
            label="Хаягийн төрөл"
            options={[
              { value: '0', label: 'Орон сууц' },
              { value: '1', label: 'Байгууллага' },
            ]}
            value={field.value}
            onChange={field.onChange}
          />
        )}
      />
      <View style={styles.row}>
        <View style={styles.address}>
          <TextField control={control} name="address" label="Хаяг" maxLines={8} onEdit={revalidate} />
        </View>
        <View style={styles.addressParts}>
          <TextField control={control} name="building_number" label="Байрны дугаар" />
          <TextField control={control} name="floor" label="Давхар" />
          <TextField control={control} name="entrance_code" label="Орцны код" />
          <TextField control={control} name="door_number" label="Хаалга" />
        </View>
      </View>
      {isAfterCutOff(clock) ? (
        <View testID="cut-off-notice" style={[styles.notice, { backgroundColor: withAlpha(creationColors.caution, 26) }]}>
          <TextWidget text={afterCutOffNotice} maxLines={2} style={[typography.body, { color: creationColors.caution }]} />
        </View>
      ) : null}
      {stock !== undefined && disabledDays.length > 0 ? (
        <View testID="blocked-days-notice" style={[styles.notice, { backgroundColor: withAlpha(fixedColors.danger, 26) }]}>
          <TextWidget text={blockedDaysNotice(disabledDays)} maxLines={2} style={[typography.body, { color: fixedColors.danger }]} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.half}>
          <Controller
            control={control}
            name="delivery_date"
            render={({ field, fieldState }) => (
              <DatePickerField
                testID="delivery_date"
                label="Хүргэх огноо"
                value={field.value}
                onChange={(day) => {
                  dayPicked.current = true;
                  field.onChange(day);
                  revalidate();
                }}
                // Today stays selectable after 10:00; only the proposed day moves to tomorrow.
                firstDay={serviceToday(clock)}
                lastDay={lastBookableDay}
                disabledDays={blockedDays(disabledDays)}
                initialDay={firstFreeDay(clock, disabledDays)}
                today={serviceToday(clock)}
                error={fieldState.error?.message}
              />
            )}
          />
        </View>
        <View style={styles.half}>
          <Controller
            control={control}
            name="delivery_type"
            render={({ field }) => (
              <ChoiceField<Choice>
                testID="delivery_type"
                label="Төрөл"
                hint="Төрөл"
                options={deliveryTypes}
                value={deliveryTypes.find((choice) => choice.code === field.value)}
                keyOf={(choice) => choice.code}
                labelOf={(choice) => choice.name}
                onChange={(choice) => {
                  field.onChange(choice.code);
                  // Lines picked for another type do not belong to this one.
                  setLines([]);
                  setValue('exchange_option', 0);
                }}
              />
            )}
          />
        </View>
      </View>
      {mode === 'item' ? (
        <Controller
          control={control}
          name="item_id"
          render={({ field, fieldState }) => (
            <DeliveryGoodsArea
              stock={stockView}
              lines={lines}
              onLinesChange={setLines}
              deliveryType={type}
              exchangeOption={exchangeOption}
              onExchangeOption={(option) => setValue('exchange_option', option)}
              chosenKey={field.value}
              onChoose={(key) => {
                field.onChange(key);
                revalidate();
              }}
              itemError={fieldState.error?.message}
            />
          )}
        />
      ) : (
        <>
          {type === 'DELIVERY' || type === 'RETURN' || type === 'EXCHANGE' || type === undefined ? (
            <TextField control={control} name="item_description" label="Барааны мэдээлэл" maxLines={2} onEdit={revalidate} />
          ) : null}
          {type === 'EXCHANGE' ? (
            <TextField control={control} name="return_item_description" label="Буцаах барааны мэдээлэл" maxLines={2} onEdit={revalidate} />
          ) : null}
        </>
      )}
      <TextField control={control} name="instruction" label="Жолоочид тусгай заавар (заавал биш)" />
      <TextField
        control={control}
        name="total_amount"
        label="Үйлчлүүлэгчээс авах дүн"
        keyboardType="number-pad"
        onEdit={revalidate}
        // The last field: its action key sends the form, once.
        onSubmit={() => void submit()}
      />
      <View style={styles.submit}>
        <CustomElevatedButton
          testID="delivery-add-submit"
          label={sending ? 'Үүсгэж байна...' : 'Хүргэлт үүсгэх'}
          icon={sending ? <ActivityIndicator size="small" color={fixedColors.onBrand} /> : undefined}
          onPress={sending ? undefined : () => void submit()}
        />
      </View>
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

/** Steps before the fields are checked: the amount's cap, then the goods. */
function submissionProblem(values: DeliveryFormValues, mode: GoodsMode, lines: readonly PickedLine[]): string | undefined {
  if (amountOverCap(values.total_amount)) return amountCapMessage;
  if (mode === 'description') return describedGoodsProblem(values.delivery_type, values.item_description, values.return_item_description);
  return pickedGoodsProblem(lines, values.delivery_type);
}

type TextName = { [K in FormFieldName]: DeliveryFormValues[K] extends string ? K : never }[FormFieldName];

function TextField({
  control,
  name,
  label,
  type = 'other',
  maxLines,
  keyboardType,
  onEdit,
  onSubmit,
}: {
  readonly control: Control<DeliveryFormValues>;
  readonly name: TextName;
  readonly label: string;
  readonly type?: string;
  readonly maxLines?: number;
  readonly keyboardType?: 'number-pad';
  readonly onEdit?: () => void;
  readonly onSubmit?: () => void;
}): ReactElement {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <CustomTextFormField
          testID={name}
          type={type}
          label={label}
          hint=""
          value={field.value}
          onChangeText={(value) => {
            field.onChange(value);
            onEdit?.();
          }}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          maxLines={maxLines}
          keyboardType={keyboardType}
          returnKeyType={onSubmit === undefined ? 'next' : 'done'}
          onSubmitEditing={onSubmit}
        />
      )}
    />
  );
}

function ChoiceControl({
  control,
  name,
  label,
  hint,
  options,
  onEdit,
}: {
  readonly control: Control<DeliveryFormValues>;
  readonly name: 'district' | 'khoroo' | 'aimag';
  readonly label: string;
  readonly hint: string;
  readonly options: readonly Choice[];
  readonly onEdit: () => void;
}): ReactElement {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <ChoiceField<Choice>
          testID={name}
          label={label}
          hint={hint}
          options={options}
          value={options.find((choice) => choice.code === field.value)}
          keyOf={(choice) => choice.code}
          labelOf={(choice) => choice.name}
          onChange={(choice) => {
            field.onChange(choice.code);
            onEdit();
          }}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.xxl, gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  half: { flex: 1 },
  address: { flex: 7 },
  addressParts: { flex: 3, gap: spacing.sm },
  notice: { borderRadius: radius.field, paddingHorizontal: spacing.lg, paddingVertical: spacing.ml },
  submit: { marginTop: spacing.md },
  bottomGap: { height: spacing.x4 },
});
