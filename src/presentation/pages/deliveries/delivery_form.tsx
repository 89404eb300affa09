/*
 * Lays out the fields of a new delivery and wires them to the state that useDeliveryForm returns.
 * An edit goes through a field's controller into the form and, for many fields, on to revalidate;
 * submit runs from the button or from the amount field's action key. The region, type and mode
 * read back from the hook decide which fields are drawn. The picked goods lines change through
 * setLines rather than through the form's setValue, so a change of delivery type has to clear them
 * by itself.
 */
import type { ReactElement } from 'react';
import { Controller } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { creationColors, fixedColors, radius, spacing, typography, withAlpha } from '../../../config/tokens';
import { serviceToday } from '../../../core/utils/days';
import {
  afterCutOffNotice,
  blockedDays,
  blockedDaysNotice,
  firstFreeDay,
  isAfterCutOff,
  lastBookableDay,
} from '../../../domain/rules/delivery_days';
import { aimags, deliveryTypes, districts, khoroos, type Choice } from '../../../domain/rules/delivery_form_rules';
import { ChoiceField } from '../../widgets/choice_field';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { DatePickerField } from '../../widgets/date_picker_field';
import { FieldPlace, FieldPlacesScrollView, useFieldPlaces } from '../../widgets/field_places';
import { RadioGroup } from '../../widgets/radio_group';
import { TextWidget } from '../../widgets/text_widget';
import { useTextZoom } from '../../widgets/text_zoom';
import { DeliveryGoodsArea } from './delivery_goods_area';
import { ChoiceControl, TextField } from './delivery_form_fields';
import { useDeliveryForm, type DeliveryFormProps } from './use_delivery_form';

/** The creation form's fields, in their order; its state lives in `useDeliveryForm`. */
export function DeliveryForm(props: DeliveryFormProps): ReactElement {
  // Shared by the scroll view and the hook's callback below, so that names reported by the hook
  // can be looked up among the fields drawn here.
  const places = useFieldPlaces();
  // The callback passes on form field names, which is why each FieldPlace must carry the same name
  // as its Controller. One clock value feeds the cut-off notice, the first selectable day, the
  // proposed day and today's mark, so they agree within a render. While sending is true the button
  // has no press handler and shows a spinner.
  const { control, setValue, revalidate, submit, sending, mode, lines, setLines, stock, stockView, disabledDays, clock, region, type, exchangeOption, dayPicked } =
    useDeliveryForm(props, (names) => places.showFirst(names));
  // On a page zoomed in, the fields side by side take a row each.
  const zoomed = useTextZoom() > 1;
  // A zoom of exactly 1 still gives rows; 1.2, for example, gives the stacked layout.
  const row = zoomed ? styles.stack : styles.row;
  // The flex is dropped when stacked, because in a column it would act on the fields' height
  // instead of sharing out the width.
  const half = zoomed ? undefined : styles.half;
  // Region 0 draws district and khoroo, any other value the aimag. Mode 'item' draws the goods
  // area; any other mode draws descriptions by type: EXCHANGE gets both the item and the return
  // item, while DELIVERY, RETURN and no type yet get only the first. The blocked days notice needs
  // both a defined stock and at least one disabled day. With taps persisted as 'handled', a press
  // on a button or field acts at once instead of only closing the keyboard.
  return (
    <FieldPlacesScrollView places={places} style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      <View style={row}>
        <View style={half}>
          <TextField control={control} name="phone" label="Утасны дугаар" type="phone" onEdit={revalidate} />
        </View>
        <View style={half}>
          <TextField control={control} name="phone_more" label="Нэмэлт дугаар" type="phone" onEdit={revalidate} />
        </View>
      </View>
      {region === 0 ? (
        <View style={row}>
          <View style={half}>
            <ChoiceControl control={control} name="district" label="Дүүрэг" hint="Дүүрэг сонгох" options={districts} onEdit={revalidate} />
          </View>
          <View style={half}>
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
      <View style={row}>
        <View style={zoomed ? undefined : styles.address}>
          <TextField control={control} name="address" label="Хаяг" maxLines={8} onEdit={revalidate} />
        </View>
        <View style={zoomed ? styles.stack : styles.addressParts}>
          <TextField control={control} name="building_number" label="Байрны дугаар" />
          <TextField control={control} name="floor" label="Давхар" />
          <TextField control={control} name="entrance_code" label="Орцны код" />
          <TextField control={control} name="door_number" label="Хаалга" />
        </View>
      </View>
      {isAfterCutOff(clock) ? (
        <View testID="cut-off-notice" style={[styles.notice, { backgroundColor: withAlpha(creationColors.caution, 26) }]}>
          <TextWidget text={afterCutOffNotice} maxLines={2} style={typography.body} tone="today" />
        </View>
      ) : null}
      {stock !== undefined && disabledDays.length > 0 ? (
        <View testID="blocked-days-notice" style={[styles.notice, { backgroundColor: withAlpha(fixedColors.danger, 26) }]}>
          <TextWidget text={blockedDaysNotice(disabledDays)} maxLines={2} style={typography.body} tone="danger" />
        </View>
      ) : null}
      <View style={row}>
        <View style={half}>
          <Controller
            control={control}
            name="delivery_date"
            render={({ field, fieldState }) => (
              <FieldPlace name="delivery_date">
                <DatePickerField
                  testID="delivery_date"
                  label="Хүргэх огноо"
                  value={field.value}
                  onChange={(day) => {
                    // Tells the hook, which hands out this ref, that the day was chosen by hand.
                    // It is written first so that it is already true when the new day reaches the
                    // form; being a ref, it causes no render of its own.
                    dayPicked.current = true;
                    field.onChange(day);
                    // Has to follow field.onChange, or the check would judge the former day. The
                    // other handlers that call both keep the same order.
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
              </FieldPlace>
            )}
          />
        </View>
        <View style={half}>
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
                  // Only the code is stored. The value shown is found again by looking that code
                  // up in deliveryTypes, so a code missing from the list shows as nothing chosen.
                  field.onChange(choice.code);
                  // Lines picked for another type do not belong to this one.
                  setLines([]);
                  // Puts the exchange direction back to its starting number, so one chosen for an
                  // earlier exchange is not carried into the next. The handler does not compare
                  // with the former type: a call with the same code clears the lines and the
                  // option as well.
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
            <FieldPlace name="item_id">
              <DeliveryGoodsArea
                stock={stockView}
                lines={lines}
                onLinesChange={setLines}
                deliveryType={type}
                exchangeOption={exchangeOption}
                onExchangeOption={(option) => setValue('exchange_option', option)}
                chosenKey={field.value}
                onChoose={(key) => {
                  // The key is the item's id or, for a stock line that has none, '#' with its
                  // position, so item_id can hold a value such as '#3' that names no item.
                  field.onChange(key);
                  // Choosing an option changes item_id alone. A line joins the picked lines only
                  // when the goods area's add button is pressed.
                  revalidate();
                }}
                itemError={fieldState.error?.message}
              />
            </FieldPlace>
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
    </FieldPlacesScrollView>
  );
}

/**
 * The address and its parts share a row 7 to 3: of 300 points left after the gap they get 210 and
 * 90. These two styles and half apply only while the page is not zoomed in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.xxl, gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  half: { flex: 1 },
  stack: { gap: spacing.lg },
  address: { flex: 7 },
  addressParts: { flex: 3, gap: spacing.sm },
  notice: { borderRadius: radius.field, paddingHorizontal: spacing.lg, paddingVertical: spacing.ml },
  submit: { marginTop: spacing.md },
  bottomGap: { height: spacing.x4 },
});
