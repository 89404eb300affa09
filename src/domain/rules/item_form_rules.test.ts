/*
 * Pins the rules behind the forms that add and edit an item. Form texts are checked first, then
 * turned into a map of the fields to send; after an edit, the old item, that map and the service's
 * answer are merged into the item to show. The add and edit forms have different price rules and
 * messages, so they are tested apart. The picture cases cover which files are accepted and when an
 * old address leaves the cache.
 */
import { CategoryOption } from '../entities/category_option';
import { ItemEntity } from '../entities/item_entity';
import {
  addItemFields,
  addNameError,
  addPriceError,
  editErrors,
  editFormValues,
  initialCategoryKey,
  isAllowedItemPicture,
  pictureToForget,
  savedItem,
  updateItemFields,
} from './item_form_rules';

/**
 * Spreading the map into pairs makes a comparison cover the order of the fields as well as their
 * values.
 */
const entries = (fields: Map<string, unknown>) => [...fields];

describe('the add form', () => {
  // The cases separate the checks: "-1" is a whole number, so it gets the minimum message and not
  // the one for "1.5". The upper limit is inclusive: 100000000 passes, one more fails.
  it.each([
    [undefined, 'Үнэ заавал оруулна'],
    ['   ', 'Үнэ заавал оруулна'],
    ['1.5', 'Зөв бүхэл тоо оруулна уу'],
    ['12a', 'Зөв бүхэл тоо оруулна уу'],
    ['-1', 'Хамгийн багадаа 0 байх ёстой'],
    ['100000001', 'Дээд хэмжээ 100,000,000'],
    ['100000000', undefined],
    ['0', undefined],
    [' 250 ', undefined],
  ])('reads the price %p as %p', (price, message) => {
    expect(addPriceError(price)).toBe(message);
  });

  it.each([
    ['', 'Нэр заавал оруулна'],
    ['   ', 'Нэр заавал оруулна'],
    [' Цамц ', undefined],
  ])('reads the name %p as %p', (name, message) => {
    expect(addNameError(name)).toBe(message);
  });

  // Only the last extension counts, in either letter case, so archive.png.zip is refused. With
  // neither name nor type there is nothing to go by, and the picture is refused.
  it.each([
    [{ name: 'IMG_1.PNG' }, true],
    [{ name: 'photo.jpeg', mimeType: 'image/jpeg' }, true],
    [{ name: 'a.jpg' }, true],
    [{ name: 'scan.heic', mimeType: 'image/heic' }, false],
    // A PNG type does not make a HEIC name acceptable: the name tells.
    [{ name: 'scan.heic', mimeType: 'image/png' }, false],
    [{ name: 'archive.png.zip' }, false],
    // No name, or one without an extension (a blob: address on the web): the type tells.
    [{ mimeType: 'image/png' }, true],
    [{ name: '3f2a', mimeType: 'image/jpeg' }, true],
    [{ mimeType: 'image/heic' }, false],
    [{}, false],
  ])('takes the picture %j: %p', (picture, allowed) => {
    expect(isAllowedItemPicture(picture)).toBe(allowed);
  });

  it('sends the name and the price only when nothing else is filled in, empty texts not at all', () => {
    // A price of 0 is a real value and has to survive, so the filter tests for undefined and not
    // for falsiness. The unfilled fields keep their keys in the map, with undefined as value.
    const fields = addItemFields({ name: ' Цамц ', color: '  ', size: '', type: '', description: ' ', usageGuide: '', price: '0' });
    expect(entries(fields).filter(([, value]) => value !== undefined)).toEqual([
      ['name', 'Цамц'],
      ['price', 0],
    ]);
    expect([...fields.keys()]).toEqual(['name', 'color', 'size', 'type', 'category', 'description', 'usage_guide', 'price']);
  });
});

/**
 * Every field the edit form shows is filled except the usage guide, which lets the cases below
 * tell a field that was emptied from one that was empty all along.
 */
const shirt = new ItemEntity({
  id: 'IT-1',
  name: 'Цамц',
  color: 'Хар',
  size: 'L',
  type: 'Цамц',
  price: 45000,
  description: 'Хөвөн',
  category: 'CLOTHING',
  imageUrl: 'http://127.0.0.1/v1/media/items/IT-1.png',
  supplier: 'Болд',
});

describe('the edit form', () => {
  it('starts from the item, an absent price as "0"', () => {
    expect(editFormValues(new ItemEntity({ name: 'A' }))).toEqual({
      name: 'A',
      supplier: '',
      price: '0',
      color: '',
      size: '',
      type: '',
      imageUrl: '',
      description: '',
      usageGuide: '',
    });
  });

  // Looser than the add form: 900000000000 passes here though adding stops at 100000000, and
  // leading zeros are accepted.
  it.each([
    [{ name: ' ', price: '1' }, { name: 'Нэр оруулна уу', price: undefined }],
    [{ name: 'A', price: '' }, { name: undefined, price: 'Үнийг оруулна уу' }],
    [{ name: 'A', price: '-5' }, { name: undefined, price: 'Зөв үнэ оруулна уу' }],
    [{ name: 'A', price: '1.5' }, { name: undefined, price: 'Зөв үнэ оруулна уу' }],
    [{ name: 'A', price: '00150' }, { name: undefined, price: undefined }],
    [{ name: 'A', price: '900000000000' }, { name: undefined, price: undefined }],
  ])('checks %j as %j', (values, errors) => {
    expect(editErrors({ ...editFormValues(shirt), ...values })).toEqual(errors);
  });

  // A stored category may be a key or a label; a label is turned into its key, and one that
  // matches no option is kept as it is.
  it.each([
    ['CLOTHING', 'CLOTHING'],
    ['Хувцас', 'CLOTHING'],
    ['Машин', 'Машин'],
    ['', undefined],
    [undefined, undefined],
  ])('starts the category %p at %p', (category, key) => {
    const options = [new CategoryOption('SHOES', 'Гутал'), new CategoryOption('CLOTHING', 'Хувцас')];
    expect(initialCategoryKey(category, options)).toBe(key);
  });

  it('sends what has text and, emptied, what the item had; leaves out what was and stays empty', () => {
    // Colour and supplier had values, so they go out as empty texts to clear them; the usage guide
    // never had one and is left out. " 00150 " is sent as the number 150.
    const values = { ...editFormValues(shirt), color: ' ', size: ' XL ', usageGuide: '', supplier: '', price: ' 00150 ' };
    expect(entries(updateItemFields(shirt, values, 'CLOTHING', false))).toEqual([
      ['item_id', 'IT-1'],
      ['name', 'Цамц'],
      ['supplier', ''],
      ['price', 150],
      ['color', ''],
      ['size', 'XL'],
      ['type', 'Цамц'],
      ['category', 'CLOTHING'],
      ['image_url', 'http://127.0.0.1/v1/media/items/IT-1.png'],
      ['description', 'Хөвөн'],
    ]);
  });

  it('sends no picture address with a picked picture, and no category when none is chosen', () => {
    // The last argument says a new picture was picked. The shirt has a category, yet undefined
    // sends none instead of falling back to it.
    const fields = updateItemFields(shirt, editFormValues(shirt), undefined, true);
    expect(fields.has('image_url')).toBe(false);
    expect(fields.has('category')).toBe(false);
  });

  // The old address is given up only when the answer brings a different one; a blank answer must
  // not drop a picture still in use.
  it.each([
    ['another address', 'http://127.0.0.1/v1/media/items/IT-1-2.webp', 'http://127.0.0.1/v1/media/items/IT-1.png'],
    ['the same address', 'http://127.0.0.1/v1/media/items/IT-1.png', undefined],
    ['no address', undefined, undefined],
    ['an address of spaces', '  ', undefined],
  ])('lets the cache forget the old picture for %s', (_what, answered, forgotten) => {
    expect(pictureToForget(shirt, new ItemEntity({ imageUrl: answered }))).toBe(forgotten);
  });

  it('shows the answer where it has values, what was sent otherwise, an emptied field as none', () => {
    const sent = updateItemFields(shirt, { ...editFormValues(shirt), color: '', size: 'XL', name: 'Цамц 2' }, 'CLOTHING', false);
    // The answer differs from what was sent in name, price and picture, so the result shows its
    // values win. It has no size or colour: "XL" comes from the sent fields, and the emptied
    // colour becomes null, not the old one.
    const answer = new ItemEntity({ id: 'IT-1', name: 'Цамц 2 (answer)', price: 150, imageUrl: ' http://x/new.webp ' });
    const saved = savedItem(shirt, sent, answer);
    expect(saved.toJson()).toEqual({
      id: 'IT-1',
      name: 'Цамц 2 (answer)',
      color: null,
      size: 'XL',
      type: 'Цамц',
      price: 150,
      description: 'Хөвөн',
      usage_guide: null,
      category: 'CLOTHING',
      image_url: 'http://x/new.webp',
      supplier: 'Болд',
    });
  });

  it.each([
    ['kept when the answer has none', { ...editFormValues(shirt) }, 'http://127.0.0.1/v1/media/items/IT-1.png'],
    ['gone when the supplier emptied it', { ...editFormValues(shirt), imageUrl: '' }, undefined],
  ])('leaves the picture address %s', (_what, values, address) => {
    const sent = updateItemFields(shirt, values, 'CLOTHING', false);
    // An empty answer leaves the sent fields to decide, so an address sent as empty text ends up
    // absent rather than restored from the old item.
    expect(savedItem(shirt, sent, new ItemEntity({})).imageUrl).toBe(address);
  });
});
