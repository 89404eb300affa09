/*
 * Shows a form filled from one item, sends the edited fields with an optional new picture to the
 * update call, and reports the outcome through `onDone`. Typed text lives in `values`, a newly
 * chosen picture in `picked`, and the category in `categoryKey`, which is set once the categories
 * have loaded. A save checks the values, builds the fields, awaits the call, drops a stale cached
 * picture, adds a `GetInventories` event and then hands back the result. The refs `busy` and
 * `open` guard these asynchronous steps, because state captured by a running closure would be out
 * of date.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc } from '../../../core/bloc/bloc_react';
import { errorText } from '../../../core/error/api_exceptions';
import { forgetCachedImage } from '../../../core/platform/image_cache';
import type { PictureSource } from '../../../core/platform/picture';
import { CachedImage } from '../../../core/platform/cached_image';
import { useService } from '../../../core/service_react';
import { ImagePickerService, type PickedImage } from '../../../data/services/image_service';
import { ItemApi } from '../../../data/sources/remote/item_api';
import type { ItemEntity } from '../../../domain/entities/item_entity';
import {
  editErrors,
  editFormValues,
  initialCategoryKey,
  pictureToForget,
  savedItem,
  updateItemFields,
  type EditErrors,
  type EditFormValues,
} from '../../../domain/rules/item_form_rules';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { GetInventories } from '../../blocs/inventories/inventories_event';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import Ionicons from '../../widgets/icon';
import { BrokenPictureIcon, NoPictureIcon } from '../../widgets/no_picture_icon';
import { showSnackBar } from '../../widgets/notification_host';
import { PageFrame } from '../../widgets/page_frame';
import { PictureSourceSheet } from '../../widgets/picture_source_sheet';
import { TextWidget } from '../../widgets/text_widget';
import { CategorySlot, useItemCategories } from './item_categories';

type Props = {
  /**
   * Seeds the form on the first render and is read again on save as the state before the edit.
   * Passing another item to a mounted screen does not refill the fields.
   */
  readonly item: ItemEntity;
  /** The saved item after a save, nothing when the supplier left without saving. */
  readonly onDone: (changed: ItemEntity | undefined) => void;
};

/**
 * Removes everything but the digits 0 to 9, so "19 900₮" becomes "19900" and text without a digit
 * becomes empty.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** Changes an item with the update call and hands the changed item back. */
export function EditItemScreen({ item, onDone }: Props): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const api = useService(ItemApi);
  const pictures = useService(ImagePickerService);
  const inventories = useBloc(InventoriesBloc);
  const [values, setValues] = useState<EditFormValues>(() => editFormValues(item));
  const [errors, setErrors] = useState<EditErrors>({});
  // Stays undefined until the categories arrive, so a save made before then passes no category key
  // to `updateItemFields`.
  const [categoryKey, setCategoryKey] = useState<string | undefined>(undefined);
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  // Kept apart from `values.imageUrl` so that the picture does not reload with each typed letter;
  // the address field copies its trimmed text here when it loses focus.
  const [preview, setPreview] = useState(() => (item.imageUrl ?? '').trim());
  const [choosing, setChoosing] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes with the next render. Two quick taps could both
  // see `saving` as false, but the second one finds `busy` already true.
  const busy = useRef(false);
  // Turns false on unmount, so that work resuming after an await can tell that there is no form
  // left to update.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // The initial key is worked out from the item's category and the loaded options, so it cannot be
  // set in the state initialiser. The reload button shows only after a failed load, so pressing it
  // does not replace a category already picked.
  const categories = useItemCategories(api, (options) => setCategoryKey(initialCategoryKey(item.category, options)));

  // Returns the change handler for one field. The updater form builds on the latest values, so two
  // changes in one batch do not undo each other.
  const set = (key: keyof EditFormValues) => (text: string) => setValues((current) => ({ ...current, [key]: text }));
  // Does nothing while a save is running; otherwise `onDone` could report "no change" and the
  // running save would find its form gone.
  const leave = (): void => {
    if (!busy.current) onDone(undefined);
  };

  // Runs when the source sheet answers. An undefined source just closes the sheet, and a picker
  // that returns nothing leaves the picture and address as they were.
  const choosePicture = async (source: PictureSource | undefined): Promise<void> => {
    setChoosing(false);
    if (source === undefined) return;
    try {
      const picture = source === 'camera' ? await pictures.pickImageFromCamera({ quality: 92 }) : await pictures.pickImageFromGallery({ quality: 92 });
      // The picker can stay open for a long time, so the form may have been unmounted meanwhile.
      if (picture === undefined || !open.current) return;
      setPicked(picture);
      // A picked file replaces the typed address, so the address is emptied. The updater keeps the
      // other fields as they are now, not as they were when the picker opened.
      setValues((current) => ({ ...current, imageUrl: '' }));
    } catch (error) {
      if (open.current) showSnackBar('error', errorText(error));
    }
  };

  // Both the bar icon and the bottom button call this. Errors are caught inside, which is why the
  // callers can discard the promise with `void`.
  const save = async (): Promise<void> => {
    if (busy.current) return;
    const found = editErrors(values);
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    if (found.name !== undefined || found.price !== undefined) return;
    // Must be set before the first await, or a second tap could start another update of the same
    // item.
    busy.current = true;
    setSaving(true);
    try {
      // The last argument tells the rules whether a new file goes along with the fields.
      const fields = updateItemFields(item, values, categoryKey, picked !== undefined);
      const answer = (await api.updateItem(fields, picked, item.id ?? '')).toEntity();
      if (!open.current) return;
      // Compares the item before the edit with the server's answer; undefined means that no cached
      // picture has to go.
      const stale = pictureToForget(item, answer);
      // Awaited before `onDone`, so the old cached picture is dropped before the detail page draws
      // the saved item.
      if (stale !== undefined) await forgetCachedImage(stale);
      // Checked again because the form may have closed during the cache call.
      if (!open.current) return;
      inventories.add(new GetInventories());
      onDone(savedItem(item, fields, answer));
    } catch (error) {
      // The form stays open with its values untouched, so the user can press save again.
      if (open.current) showSnackBar('warning', errorText(error));
    } finally {
      // Runs after the early returns above as well. The ref is released in every case, the state
      // only while the form is mounted.
      busy.current = false;
      if (open.current) setSaving(false);
    }
  };

  // A picked file wins over the address. An empty string is not replaced by `??`, so a blank
  // preview reaches the markup and shows the no-picture icon.
  const previewUri = picked?.uri ?? preview;
  // Keeps a 3:2 shape: a window 400 wide gives a box of 360 by 240.
  const previewBox = { width: width * 0.9, height: width * 0.6 };
  // Ties one key to its value, handler and test id, such as `edit-name`. Props written after the
  // spread win, which is how the price field puts `digitsOnly` in front of its handler.
  const fieldProps = (key: keyof EditFormValues, label: string, hint: string) => ({
    type: 'plain',
    label,
    hint,
    value: values[key],
    onChangeText: set(key),
    testID: `edit-${key}`,
  });

  // The preview is keyed by its address, so a new one mounts a fresh image instead of inheriting
  // the old one's failure. Handled taps persist, so a button responds at the first touch while the
  // keyboard is up.
  return (
    <PageFrame
      testID="edit-item"
      bar={
        <CustomAppBar
          title="Бараа засах"
          leading={
            <Pressable testID="edit-back" accessibilityRole="button" accessibilityLabel="Буцах" onPress={leave} hitSlop={8} style={styles.iconButton}>
              <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
            </Pressable>
          }
          actions={[
            <Pressable
              key="save"
              testID="edit-save-icon"
              accessibilityRole="button"
              accessibilityLabel={saving ? 'Хадгалж байна…' : 'Хадгалах'}
              accessibilityState={{ disabled: saving, busy: saving }}
              aria-disabled={saving}
              disabled={saving}
              onPress={() => void save()}
              hitSlop={8}
              style={styles.iconButton}
            >
              {saving ? <ActivityIndicator size="small" color={fixedColors.brand} /> : <Ionicons name="save-outline" size={24} color={theme.colors.text} />}
            </Pressable>,
          ]}
        />
      }
      safeArea
      keyboard
      scroll={{ contentContainerStyle: [styles.form, { paddingBottom: spacing.x4 }], keyboardShouldPersistTaps: 'handled' }}
      footer={choosing ? <PictureSourceSheet galleryLabel="Зураг сонгох" cameraLabel="Камераар авах" onChoose={(source) => void choosePicture(source)} /> : null}
    >
      <View testID="edit-preview" style={[styles.preview, previewBox, { backgroundColor: theme.colors.placeholder }]}>
        {previewUri === '' ? (
          <NoPictureIcon size={48} />
        ) : (
          <CachedImage key={previewUri} testID="edit-preview-picture" uri={previewUri} style={styles.fill} errorView={<BrokenPictureIcon size={48} />} />
        )}
      </View>
      <Pressable
        testID="edit-change-picture"
        accessibilityRole="button"
        accessibilityLabel="Зураг солих"
        disabled={saving}
        onPress={() => setChoosing(true)}
        style={({ pressed }) => [styles.outlined, { borderColor: fixedColors.brand }, pressed && styles.pressed]}
      >
        <Ionicons name="image-outline" size={18} color={fixedColors.brand} />
        <TextWidget text="Зураг солих" style={styles.outlinedText} tone="brand" />
      </Pressable>
      <CustomTextFormField
        {...fieldProps('imageUrl', 'Зураг URL', 'https://…')}
        keyboardType="url"
        onBlur={() => setPreview(values.imageUrl.trim())}
      />
      <CustomTextFormField {...fieldProps('name', 'Нэр *', 'Жишээ: Эрэгтэй цамц')} error={errors.name} />
      <CustomTextFormField {...fieldProps('supplier', 'Нийлүүлэгч', 'Жишээ: Talvo LLC')} />
      <CustomTextFormField
        {...fieldProps('price', 'Үнэ *', 'Жишээ: 19900')}
        onChangeText={(text) => set('price')(digitsOnly(text))}
        keyboardType="number-pad"
        error={errors.price}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <CustomTextFormField {...fieldProps('color', 'Өнгө', 'Цэнхэр')} />
        </View>
        <View style={styles.half}>
          <CustomTextFormField {...fieldProps('size', 'Хэмжээ', 'L')} />
        </View>
      </View>
      <CustomTextFormField {...fieldProps('type', 'Төрөл', 'Футболка')} />
      <CategorySlot categories={categories} value={categoryKey} onChange={setCategoryKey} disabled={saving} />
      <CustomTextFormField {...fieldProps('description', 'Тайлбар', 'Барааны дэлгэрэнгүй тайлбар…')} maxLines={6} />
      <CustomTextFormField {...fieldProps('usageGuide', 'Хэрэглэх заавар', 'Хэрхэн хэрэглэх…')} maxLines={6} />
      <View style={styles.buttons}>
        <Pressable
          testID="edit-cancel"
          accessibilityRole="button"
          accessibilityLabel="Болих"
          accessibilityState={{ disabled: saving }}
          aria-disabled={saving}
          disabled={saving}
          onPress={leave}
          style={({ pressed }) => [styles.button, styles.outlined, { borderColor: theme.colors.fieldBorder }, pressed && styles.pressed, saving && styles.disabled]}
        >
          <Ionicons name="close" size={18} color={theme.colors.text} />
          <TextWidget text="Болих" style={styles.buttonText} tone="text" />
        </Pressable>
        <Pressable
          testID="edit-save"
          accessibilityRole="button"
          accessibilityLabel="Хадгалах"
          accessibilityState={{ disabled: saving, busy: saving }}
          aria-disabled={saving}
          disabled={saving}
          onPress={() => void save()}
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed, saving && styles.disabled]}
        >
          {saving ? <ActivityIndicator size="small" color={fixedColors.white} /> : <Ionicons name="checkmark" size={18} color={fixedColors.white} />}
          <TextWidget text="Хадгалах" style={[styles.buttonText, { color: fixedColors.white }]} />
        </Pressable>
      </View>
    </PageFrame>
  );
}

const buttonHeight = 48;

/**
 * `pressed` and `disabled` change only the opacity and come last in the buttons' style arrays, so
 * a disabled button ends at 0.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  form: { padding: spacing.xxl, gap: spacing.lg },
  preview: { alignSelf: 'center', borderRadius: radius.medium, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  outlined: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.field, paddingVertical: spacing.ml, paddingHorizontal: spacing.xxl, alignSelf: 'center' },
  outlinedText: { ...typography.pill, color: fixedColors.brand },
  pair: { flexDirection: 'row', gap: spacing.lg },
  half: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.md },
  button: { flex: 1, height: buttonHeight, alignSelf: 'auto' },
  filled: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, borderRadius: radius.field, backgroundColor: fixedColors.brand },
  buttonText: typography.section,
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
