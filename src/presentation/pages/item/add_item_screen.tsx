/*
 * Collects a new item's fields and optional picture, checks name and price, and sends them through
 * sendNewItem. Text edits run through set, which stores the value and marks the field as touched;
 * errorOf then decides whether an error may show. Two refs hold what callbacks must know without
 * waiting for a render: busy bars a second send, and open tells after an await whether the screen
 * still exists. A made item reloads the inventories and closes the screen; after a failure the
 * form stays filled for another try.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc } from '../../../core/bloc/bloc_react';
import { errorText, refusedOfflineText } from '../../../core/error/api_exceptions';
import { CachedImage } from '../../../core/platform/cached_image';
import type { PictureSource } from '../../../core/platform/picture';
import { useService } from '../../../core/service_react';
import { ImagePickerService, type PickedImage } from '../../../data/services/image_service';
import { ItemApi } from '../../../data/sources/remote/item_api';
import { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { addNameError, addPriceError, isAllowedItemPicture, type AddFormValues } from '../../../domain/rules/item_form_rules';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { GetInventories } from '../../blocs/inventories/inventories_event';
import { lostAnswerText } from '../../blocs/lost_answer_texts';
import { useBottomNotice } from '../../widgets/bottom_notice';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import Ionicons from '../../widgets/icon';
import { showSnackBar } from '../../widgets/notification_host';
import { PageFrame } from '../../widgets/page_frame';
import { PictureSourceSheet } from '../../widgets/picture_source_sheet';
import { TextWidget } from '../../widgets/text_widget';
import { sendNewItem } from './add_item_write';
import { CategorySlot, useItemCategories } from './item_categories';

/**
 * Category is left out because CategorySlot sets it as a key; it is not typed and takes no part in
 * touched.
 */
type TextKey = Exclude<keyof AddFormValues, 'category'>;

const empty: AddFormValues = { name: '', color: '', size: '', type: '', description: '', usageGuide: '', price: '0' };
/**
 * Drops whatever is not a digit: '12,500' becomes '12500', and '-5' becomes '5'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** A new catalogue item with an optional picture; the stock is reloaded once it is made. */
export function AddItemScreen(): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const api = useService(ItemApi);
  const stock = useService(GetDeliveryInventoryUseCase);
  const pictures = useService(ImagePickerService);
  const inventories = useBloc(InventoriesBloc);
  const categories = useItemCategories(api);
  const notice = useBottomNotice(4000);
  const [values, setValues] = useState<AddFormValues>(empty);
  // Fields typed in or left at least once. An error stays hidden until its field is in here, so a
  // fresh form shows none.
  const [touched, setTouched] = useState<ReadonlySet<TextKey>>(new Set());
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  const [choosing, setChoosing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Changes at once, unlike submitting, which reaches the handlers with the next render; two quick
  // taps could both read submitting as false.
  const busy = useRef(false);
  const open = useRef(true);
  const colorField = useRef<TextInput>(null);
  const sizeField = useRef<TextInput>(null);
  const typeField = useRef<TextInput>(null);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Returning the same set for a known key gives React no new state; otherwise typing would build
  // a new set with each character.
  const touch = (key: TextKey) => setTouched((current) => (current.has(key) ? current : new Set([...current, key])));
  // Builds on the current values rather than those of this render, so two changes in one batch do
  // not overwrite each other.
  const set = (key: TextKey, text: string) => {
    setValues((current) => ({ ...current, [key]: text }));
    touch(key);
  };
  const errorOf = (key: 'name' | 'price'): string | undefined => {
    if (!touched.has(key)) return undefined;
    return key === 'name' ? addNameError(values.name) : addPriceError(values.price);
  };

  // Closes the sheet whatever the choice. An undefined source, an undefined pick or a file of a
  // refused type leaves the picture chosen before in place.
  const choosePicture = async (source: PictureSource | undefined): Promise<void> => {
    setChoosing(false);
    if (source === undefined) return;
    try {
      const picked = source === 'camera' ? await pictures.pickImageFromCamera({ quality: 90 }) : await pictures.pickImageFromGallery({ quality: 90 });
      if (picked === undefined || !open.current) return;
      if (!isAllowedItemPicture(picked)) {
        notice.show('Зөвхөн jpg, jpeg, png өргөтгөлтэй зураг оруулна уу!');
        return;
      }
      setPicture(picked);
    } catch (error) {
      if (open.current) showSnackBar('error', errorText(error));
    }
  };

  // There is no await between the busy check and setting busy, so a second call cannot slip in
  // between them.
  const submit = async (): Promise<void> => {
    if (busy.current) return;
    // Lets both errors show, even on fields not visited yet. Other keys drop out of the set, which
    // changes nothing on screen because errorOf handles these two alone.
    setTouched(new Set(['name', 'price']));
    if (addNameError(values.name) !== undefined || addPriceError(values.price) !== undefined) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const outcome = await sendNewItem(api, stock, values, picture);
      // The user may have left during the send; the pop below would then close another screen.
      if (!open.current) return;
      // 'foundDone' means the answer was lost but the stock read afterwards holds the item, so it
      // counts as success just like an answer.
      if (outcome.kind === 'answered' || outcome.kind === 'foundDone') {
        inventories.add(new GetInventories());
        appNavigation.pop();
        showSnackBar('success', 'Бараа амжилттай нэмэгдлээ');
        return;
      }
      // The most particular text wins: refused offline, then lost answer, then the plain error
      // text. Each ?? moves on when the one before it gives none.
      showSnackBar('error', refusedOfflineText(outcome.error) ?? lostAnswerText(outcome) ?? `Алдаа гарлаа: ${errorText(outcome.error)}`);
    } catch (error) {
      if (open.current) showSnackBar('error', `Алдаа гарлаа: ${errorText(error)}`);
    } finally {
      // Runs after the early returns of the try block too, so a failed send frees the button
      // again. The ref is cleared even when the screen is gone; the state is left alone then.
      busy.current = false;
      if (open.current) setSubmitting(false);
    }
  };

  // Shared props for the text fields, spread first in the JSX so that a field can replace one of
  // them: price swaps onChangeText for a version that strips non-digits before calling set.
  const field = (key: TextKey, label: string, hint = '') => ({
    type: 'plain',
    label,
    hint,
    value: values[key],
    onChangeText: (text: string) => set(key, text),
    onBlur: () => touch(key),
    testID: `add-${key}`,
  });
  // A square of 60% of the window width: 240 at a width of 400, held at 280 from about 467 on.
  const side = Math.min(width * 0.6, pictureBoxMax);

  return (
    <PageFrame
      testID="add-item"
      bar={{ title: 'Бараа нэмэх', back: true }}
      keyboard
      scroll={{ contentContainerStyle: styles.form, keyboardShouldPersistTaps: 'handled' }}
      footer={
        <>
          {choosing ? <PictureSourceSheet galleryLabel="Галлерейгаас сонгох" cameraLabel="Камераар авах" onChoose={(source) => void choosePicture(source)} /> : null}
          {notice.element}
        </>
      }
    >
      <TextWidget text="Зураг (сонголттой)" style={styles.label} tone="text" />
      <Pressable
        testID="add-picture"
        accessibilityRole="button"
        accessibilityLabel="Зураг сонгох"
        disabled={submitting}
        onPress={() => setChoosing(true)}
        style={[styles.pictureBox, { width: side, height: side, backgroundColor: theme.colors.field, borderColor: theme.colors.fieldBorder }]}
      >
        {picture === undefined ? (
          <View style={styles.pictureHint}>
            <Ionicons name="image-outline" size={48} color={fixedColors.muted} />
            <TextWidget text="Зураг сонгох" style={styles.pictureTitle} tone="text" />
            <TextWidget text="Зөвшөөрөх: jpg, jpeg, png" style={styles.pictureNote} tone="field" />
          </View>
        ) : (
          <CachedImage key={picture.uri} testID="add-picture-chosen" uri={picture.uri} style={styles.fill} />
        )}
      </Pressable>
      <CustomTextFormField {...field('name', 'Нэр')} error={errorOf('name')} onSubmitEditing={() => colorField.current?.focus()} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <CustomTextFormField {...field('color', 'Өнгө', 'ж: Цэнхэр')} inputRef={colorField} onSubmitEditing={() => sizeField.current?.focus()} />
        </View>
        <View style={styles.half}>
          <CustomTextFormField {...field('size', 'Хэмжээ', 'ж: L / 42')} inputRef={sizeField} onSubmitEditing={() => typeField.current?.focus()} />
        </View>
      </View>
      <CustomTextFormField {...field('type', 'Төрөл зүйл', 'ж: Футболк / Гутал')} inputRef={typeField} />
      <CategorySlot
        categories={categories}
        value={values.category}
        onChange={(key) => setValues((current) => ({ ...current, category: key }))}
        disabled={submitting}
      />
      <CustomTextFormField {...field('description', 'Барааны дэлгэрэнгүй тайлбар')} maxLines={6} />
      <CustomTextFormField {...field('usageGuide', 'Хэрэглэх заавар')} maxLines={6} />
      <CustomTextFormField
        {...field('price', 'Үнэ')}
        onChangeText={(text) => set('price', digitsOnly(text))}
        keyboardType="number-pad"
        error={errorOf('price')}
      />
      <CustomElevatedButton
        testID="add-submit"
        label="Нэмэх"
        icon={<Ionicons name="checkmark-circle" size={20} color={fixedColors.onBrand} />}
        busy={submitting}
        onPress={() => void submit()}
      />
    </PageFrame>
  );
}

/**
 * Declared below the component yet readable in it, since the component runs after the module has
 * loaded.
 */
const pictureBoxMax = 280;

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  form: { padding: spacing.xxl, gap: spacing.lg, paddingBottom: spacing.x5 },
  label: typography.chip,
  pictureBox: { borderRadius: radius.medium, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  pictureHint: { alignItems: 'center', gap: spacing.sm },
  pictureTitle: typography.section,
  pictureNote: typography.hint,
  pair: { flexDirection: 'row', gap: spacing.lg },
  half: { flex: 1 },
});
