/*
 * Checks the delivery card from the outside: what it draws for a given delivery, when it offers
 * cancellation, and how goods removal runs from a swipe to its dialog. Small builders make a valid
 * local delivery that each test bends with a few fields, and a render helper hands back the spies
 * and quantity fields the card was given. The swipe row, the dialler and the notification call are
 * replaced by mocks shared by the whole file, so tests that count notifications clear that spy
 * first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  DeliveryDetailEntity,
  DeliveryEntity,
  DeliveryInfoEntity,
  type DeliveryFields,
  type DeliveryInfoFields,
} from '../../domain/entities/delivery_entity';
import { ItemEntity, type ItemFields } from '../../domain/entities/item_entity';
import { createQuantityFields } from './change_quantity_dialog';
import { DeliveryCard } from './delivery_card';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock", so these prefixes have to stay.
 */
const mockClose = jest.fn();
type MockSwipeableProps = { testID: string; children: unknown; onSwipeableOpen: (direction: string) => void };
// The real row needs the UI thread's gesture runtime; a press stands for a completed swipe.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Required inside the factory, because it may not use the file's own imports.
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { Pressable, View } = require('react-native');
  const Swipeable = forwardRef(function MockSwipeable({ testID, children, onSwipeableOpen }: MockSwipeableProps, ref: unknown) {
    // Offers just the close method on the ref, which is how the card's call to shut the swiped row
    // becomes countable.
    useImperativeHandle(ref, () => ({ close: mockClose }));
    // The trigger's id is the row's own id plus "-swipe", so row "item-line-swipe-1" is swiped by
    // pressing "item-line-swipe-1-swipe". It reports the direction "right", as the open callback
    // expects an argument.
    return createElement(View, { testID }, createElement(Pressable, { testID: `${testID}-swipe`, onPress: () => onSwipeableOpen('right') }), children);
  });
  // The flag makes a default import receive the component and not the whole object.
  return { __esModule: true, default: Swipeable };
});

/**
 * Dialling succeeds unless a test queues another result.
 */
const mockDial = jest.fn((_number: string) => Promise.resolve(true));
// The wrapper reads the spy when a call is made, not when the factory runs, which may be before
// the spy is assigned.
jest.mock('../../core/platform/dialler', () => ({ dial: (number: string) => mockDial(number) }));
const mockShowSnackBar = jest.fn();
jest.mock('./notification_host', () => ({
  ...jest.requireActual('./notification_host'),
  // The rest of the module stays real; just this function is replaced, so messages can be compared
  // without a host on screen.
  showSnackBar: (...args: unknown[]) => mockShowSnackBar(...args),
}));

type Options = DeliveryFields & { readonly info?: DeliveryInfoFields };

/**
 * The given fields are spread last, so they win over the defaults, and an explicit undefined
 * removes one: "id: undefined" gives a delivery without an id. Address fields go through "info"
 * and are merged one level down, so changing the khoroo keeps the phone and the district. Passing
 * "addresses" directly would replace the whole address.
 */
function delivery({ info, ...fields }: Options = {}): DeliveryEntity {
  return new DeliveryEntity({
    id: 'TD100',
    status: 'PENDING',
    state: 'PENDING',
    deliveryType: 'DELIVERY',
    destinationType: 'LOCAL',
    showStatus: true,
    totalAmount: 12500,
    addresses: new DeliveryInfoEntity({ phone: '99112233', district: 'BAYANGOL', khoroo: '3', address: '5-р байр', ...info }),
    ...fields,
  });
}

const item = (fields: ItemFields = {}) => new ItemEntity({ id: 'IT', name: 'хар цамц', ...fields });
/**
 * The id follows from the quantity (3 gives 30), so two lines of equal quantity in one delivery
 * would share an id.
 */
const line = (quantity: number, type = 'DELIVERY', fields: ItemFields = {}) =>
  new DeliveryDetailEntity({ id: quantity * 10, quantity, type, item: item(fields) });

/**
 * Leaving out onCancel gives a spy, while null means a card without the action; that is why
 * undefined is tested explicitly, as "??" would treat both alike. The returned quantity fields are
 * the same objects the card uses, so a test can fill them beforehand and read them afterwards.
 */
function renderCard(value: DeliveryEntity, props: { index?: number; onCancel?: jest.Mock | null; onOpenItem?: jest.Mock } = {}) {
  const fields = createQuantityFields();
  const onCancel = props.onCancel === undefined ? jest.fn() : props.onCancel;
  const onOpenItem = props.onOpenItem ?? jest.fn();
  render(
    <DeliveryCard
      delivery={value}
      index={props.index ?? 0}
      quantityFields={fields}
      onCancelDelivery={onCancel ?? undefined}
      onOpenItem={onOpenItem}
    />,
  );
  return { fields, onCancel, onOpenItem };
}

describe('the card shows', () => {
  test('its position from 1, the id and the type label in the header', () => {
    // The index counts from 0, so 2 is shown as 3.
    renderCard(delivery({ deliveryType: 'RETURN' }), { index: 2 });
    expect(screen.getByText('3. ID: TD100')).toBeOnTheScreen();
    expect(screen.getByText('Төрөл: Буцаалт')).toBeOnTheScreen();
  });

  test.each([
    ['a shown status', { status: 'POSTPONED' }, 'Хойшлуулсан'],
    ['a status without card label, as its code', { status: 'DRIVER_RETURNED_DELIVERY' }, 'DRIVER_RETURNED_DELIVERY'],
    ['a hidden unreceived status', { status: 'UNRECEIVED', showStatus: false }, 'Татагдаагүй'],
    ['a hidden completed status', { status: 'COMPLETED', showStatus: false }, 'Хүлээгдэж байна'],
  ])('%s in the pill', (_name, fields, label) => {
    renderCard(delivery(fields));
    // Searched inside the pill alone, because the postponement line can show the same word
    // elsewhere on the card.
    expect(within(screen.getByTestId('delivery-status')).getByText(label)).toBeOnTheScreen();
  });

  test.each([
    ['district by its name and khoroo inside the capital', { destinationType: 'LOCAL' }, {}, 'Баянгол, 3'],
    ['the district and a bare comma without khoroo', { destinationType: 'LOCAL' }, { khoroo: undefined }, 'Баянгол, '],
    ['a district code no table knows, as it came', { destinationType: 'LOCAL' }, { district: 'NEW_DISTRICT' }, 'NEW_DISTRICT, 3'],
    ['the aimag by its name in the countryside', { destinationType: 'COUNTRYSIDE' }, { aimag: 'ORKHON' }, 'Орхон'],
  ])('%s', (_name, fields, info, headline) => {
    renderCard(delivery({ ...fields, info }));
    expect(screen.getByText(headline)).toBeOnTheScreen();
  });

  test.each<[string, DeliveryFields, string | null, string | null]>([
    ['nothing for a delivery not yet tried nor put off', { deliveryAttempts: 0, wasPostponed: false, postponedDrivers: ['Ганзориг Б.'] }, null, null],
    ['the attempts from the first one', { deliveryAttempts: 1 }, 'Оролдлого: 1', null],
    ['a postponement without drivers', { wasPostponed: true, postponedDrivers: [] }, null, 'Хойшлуулсан'],
    ['attempts and the drivers who put it off', { deliveryAttempts: 3, wasPostponed: true, postponedDrivers: ['Ганзориг Б.', 'Тэмүүлэн Д.'] }, 'Оролдлого: 3', 'Хойшлуулсан: Ганзориг Б., Тэмүүлэн Д.'],
  ])('%s', (_name, fields, attempts, postponed) => {
    renderCard(delivery(fields));
    // Gives null when the element is not drawn. Otherwise it takes the content of a text nested in
    // it, or the element's own children if there is none, so the table does not depend on which
    // node carries the id.
    const text = (testID: string) => {
      const found = screen.queryByTestId(testID);
      return found === null ? null : within(found).queryByText(/.+/)?.props.children ?? found.props.children;
    };
    expect(text('delivery-attempts')).toBe(attempts);
    expect(text('delivery-postponed')).toBe(postponed);
  });

  test('no delivery day unless the owner asks for it', () => {
    // The date is filled in, so its absence on screen comes from the card's default and not from
    // missing data.
    renderCard(delivery({ deliveryDate: '2027-01-03' }));
    expect(screen.queryByTestId('delivery-day')).toBeNull();
  });

  test('a second telephone only when it is not empty, each with its own call', () => {
    renderCard(delivery({ info: { phoneMore: '' } }));
    expect(screen.queryByTestId('phone-more-call')).toBeNull();
    // The first card is removed before the next is drawn, so each id is looked up in a single
    // card.
    screen.unmount();
    renderCard(delivery({ info: { phoneMore: '88001122' } }));
    fireEvent.press(screen.getByTestId('phone-more-call'));
    fireEvent.press(screen.getByTestId('phone-call'));
    // Compared as a whole list in the order of the presses: the second number was pressed first.
    expect(mockDial.mock.calls).toEqual([['88001122'], ['99112233']]);
  });

  test('a phone that cannot dial says so in a notification, each time', async () => {
    // Earlier calls would otherwise be counted in the full list compared below.
    mockShowSnackBar.mockClear();
    // One result for each of the three presses: the first dials and stays silent, the other two
    // fail. Two identical messages are therefore expected, which also shows that a repeated
    // failure is not swallowed.
    mockDial.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    renderCard(delivery());
    for (let i = 0; i < 3; i++) {
      // The asynchronous act lets the dialler's promise settle before the next press, so its
      // message is recorded in time.
      await act(async () => {
        fireEvent.press(screen.getByTestId('phone-call'));
      });
    }
    expect(mockShowSnackBar.mock.calls).toEqual([
      ['error', 'Энэ төхөөрөмжөөс залгах боломжгүй байна: 99112233'],
      ['error', 'Энэ төхөөрөмжөөс залгах боломжгүй байна: 99112233'],
    ]);
  });

  test('the descriptions of an exchange without stock, and no goods section when the flag is absent', () => {
    renderCard(delivery({ deliveryType: 'EXCHANGE', isWarehoused: false, itemDescription: 'шинэ', returnItemDescription: 'хуучин' }));
    expect(screen.getByText('Сольж өгөх бараа: ')).toBeOnTheScreen();
    expect(screen.getByText('Буцааж авах бараа: ')).toBeOnTheScreen();
    expect(screen.getByText('хуучин')).toBeOnTheScreen();
    screen.unmount();
    // Undefined differs from false here: false draws the descriptions above, undefined leaves out
    // the section even though a description is present.
    renderCard(delivery({ isWarehoused: undefined, itemDescription: 'шинэ' }));
    expect(screen.queryByText('Барааны мэдээлэл: ')).toBeNull();
  });

  test('instruction and driver note only when they hold more than spaces; the amount in tögrög', () => {
    // Two spaces count as no instruction, so its heading is left out as well, while the driver's
    // note next to it is drawn.
    renderCard(delivery({ instruction: '  ', driverComment: 'Утсаа аваагүй' }));
    expect(screen.queryByText('Тусгай заавар:')).toBeNull();
    expect(screen.getByText('Жолоочийн тэмдэглэгээ:')).toBeOnTheScreen();
    expect(screen.getByTestId('delivery-amount')).toHaveTextContent('₮12,500');
  });

  test('a very long instruction is drawn cut to 2,000 characters with an ellipsis, within its 20 lines', () => {
    const instruction = 'ш'.repeat(300_000);
    const value = delivery({ instruction });
    renderCard(value);
    // Anchored at both ends, so it matches just a text made of the repeated letter and closed by
    // the ellipsis.
    const drawn = screen.getByText(/^ш+…$/);
    const text = String(drawn.props.children);
    // The ellipsis is part of the limit: 1,999 letters and the sign make 2,000.
    expect(text).toHaveLength(2000);
    expect(text.endsWith('…')).toBe(true);
    expect(drawn.props.numberOfLines).toBe(20);
    // The delivery itself keeps the whole text.
    expect(value.instruction).toHaveLength(300_000);
  });

  test('item lines with their label, number, name, attributes and quantity; a tap opens the item', () => {
    const shoes = line(2, 'EXCHANGE', { name: 'пүүз', color: 'Цагаан', category: 'SHOES' });
    const { onOpenItem } = renderCard(delivery({ isWarehoused: true, deliveryDetails: [line(1), shoes] }));
    // The number in the id is the line's position from 1, not its quantity; here both happen to be
    // 2.
    const second = screen.getByTestId('item-line-2');
    expect(within(second).getByText('Сольж өгөх бараа')).toBeOnTheScreen();
    expect(within(second).getByText('2. ')).toBeOnTheScreen();
    // The name "пүүз" gets a capital first letter, and the category code "SHOES" is drawn in lower
    // case.
    expect(within(second).getByText('Пүүз')).toBeOnTheScreen();
    expect(within(second).getByText('Өнгө: Цагаан, Ангилал: shoes')).toBeOnTheScreen();
    expect(within(second).getByText('Тоо ширхэг: 2ш')).toBeOnTheScreen();
    fireEvent.press(second);
    // The handler receives the item, not the delivery line around it.
    expect(onOpenItem).toHaveBeenCalledWith(shoes.item);
  });
});

describe('cancelling', () => {
  // State and status must both allow it: PENDING with ASSIGNED fails on the status, IN_PROGRESS
  // with PENDING on the state. UNRECEIVED passes as well as PENDING, here with its status hidden
  // from the customer's pill.
  test.each([
    ['pending and pending', { state: 'PENDING', status: 'PENDING' }, true],
    ['pending and unreceived behind a hidden status', { state: 'PENDING', status: 'UNRECEIVED', showStatus: false }, true],
    ['pending but assigned', { state: 'PENDING', status: 'ASSIGNED' }, false],
    ['being packed', { state: 'IN_PROGRESS', status: 'PENDING' }, false],
    ['without an id', { id: undefined }, false],
  ])('a delivery %s offers the cancel button: %s', (_name, fields, shown) => {
    renderCard(delivery(fields));
    expect(screen.queryByTestId('cancel-delivery-button') !== null).toBe(shown);
  });

  test('the button waits while the delivery is being cancelled', () => {
    const fields = createQuantityFields();
    const props = { delivery: delivery(), index: 0, quantityFields: fields, onCancelDelivery: jest.fn() };
    render(<DeliveryCard {...props} cancelling />);
    const button = screen.getByTestId('cancel-delivery-button');
    expect(button).toBeDisabled();
    // Pressed despite being disabled, to show that no confirmation can be opened during a
    // cancellation.
    fireEvent.press(button);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    // The same card is drawn again with the flag off, so the button has to follow the prop and not
    // remember the wait.
    screen.rerender(<DeliveryCard {...props} cancelling={false} />);
    expect(screen.getByTestId('cancel-delivery-button')).toBeEnabled();
  });

  test('a card without a cancel action offers no cancellation', () => {
    renderCard(delivery(), { onCancel: null });
    expect(screen.queryByTestId('cancel-delivery-button')).toBeNull();
  });

  test('"Буцах" and a tap outside send nothing; "Цуцлах" runs the action once the dialog is gone', async () => {
    const value = delivery();
    const { onCancel } = renderCard(value);
    fireEvent.press(screen.getByTestId('cancel-delivery-button'));
    expect(screen.getByText('Та энэ хүргэлтийг цуцлахдаа итгэлтэй байна уу?')).toBeOnTheScreen();
    // Awaited so that the dialog has finished closing before the button is pressed again.
    await act(async () => fireEvent.press(screen.getByText('Буцах')));
    fireEvent.press(screen.getByTestId('cancel-delivery-button'));
    // The option extends the search to elements hidden from accessibility, where the backdrop may
    // be while the dialog is open.
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-backdrop', { includeHiddenElements: true })));
    expect(onCancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('cancel-delivery-button'));
    await act(async () => fireEvent.press(screen.getByText('Цуцлах')));
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    // Three openings, one confirmation: exactly one call, so the two dismissed dialogs left
    // nothing behind to run later.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledWith(value);
  });

  // A list may reuse a mounted card for another row, so the open dialog must not carry over to a
  // delivery the user did not choose.
  test('a dialog left open is dropped when the cell is given another delivery', async () => {
    const fields = createQuantityFields();
    const onCancel = jest.fn();
    const props = { index: 0, quantityFields: fields, onCancelDelivery: onCancel, onOpenItem: jest.fn() };
    render(<DeliveryCard delivery={delivery({ id: 'A' })} {...props} />);
    fireEvent.press(screen.getByTestId('cancel-delivery-button'));
    screen.rerender(<DeliveryCard delivery={delivery({ id: 'B' })} {...props} />);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    // Going back to A tells a dropped dialog from a merely hidden one: if the card had kept it for
    // that id, it would reappear here.
    screen.rerender(<DeliveryCard delivery={delivery({ id: 'A' })} {...props} />);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    // Gives any delayed work a chance to run before the action is checked.
    await act(async () => undefined);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('goods removal', () => {
  beforeEach(() => mockShowSnackBar.mockClear());

  test('a completed swipe empties both fields and opens the dialog, whose rules speak and whose valid quantity says plainly that nothing was taken off', async () => {
    // The line's quantity, 3, is the upper limit that the dialog's rules work with.
    const { fields } = renderCard(delivery({ isWarehoused: true, deliveryDetails: [line(3, 'DELIVERY', { color: 'Хар' })] }));
    // Both fields start with leftovers, so finding them empty proves that opening the dialog
    // cleared them, including the one not typed into here.
    fields[0].setText('7');
    fields[1].setText('x');
    fireEvent.press(screen.getByTestId('item-line-swipe-1-swipe'));
    expect([fields[0].text, fields[1].text]).toEqual(['', '']);
    expect(screen.getByText('хар цамц (Өнгө: Хар)')).toBeOnTheScreen();

    const input = screen.getByTestId('quantity-dialog-input');
    const submit = () => fireEvent.press(screen.getByTestId('quantity-dialog-submit'));
    // Ordered by the rule that refuses: empty, then not made of digits, then zero, then above the
    // line's quantity. The minus sign makes "-1" fail as not a number before its size matters,
    // while "00" is digits and fails as zero. With 3 in the line, 4 is the first quantity too
    // many.
    const cases: readonly [string, string][] = [
      ['', 'Тоо оруулна уу!'],
      ['2a', 'Тоо биш байна!'],
      ['-1', 'Тоо биш байна!'],
      ['00', '0-ээс их тоо оруулна уу!'],
      ['4', 'Үлдэгдэл 3 ш байна'],
    ];
    // The same dialog serves each case, since a refused quantity leaves it open with its message.
    for (const [typed, message] of cases) {
      fireEvent.changeText(input, typed);
      submit();
      expect(screen.getByTestId('quantity-dialog-error')).toHaveTextContent(message);
    }
    expect(mockShowSnackBar).not.toHaveBeenCalled();
    // The whole quantity of the line is accepted, so the upper limit is inclusive.
    fireEvent.changeText(input, '3');
    await act(async () => submit());
    // A valid quantity closes the dialog, empties the field and tells that nothing was taken off.
    expect(fields[0].text).toBe('');
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    // The row is shut once, through the ref's close method.
    expect(mockClose).toHaveBeenCalledTimes(1);
    // Five refusals before it produced no notification, so the single one belongs to the accepted
    // quantity.
    expect(mockShowSnackBar).toHaveBeenCalledTimes(1);
    expect(mockShowSnackBar).toHaveBeenLastCalledWith('info', 'Бараа хасах боломж одоогоор байхгүй байна. Хүргэлтийг цуцалж дахин үүсгэнэ үү.');
  });

  test('the dialog closed outside after a refused quantity tells nothing', async () => {
    const { fields } = renderCard(delivery({ isWarehoused: true, deliveryDetails: [line(3, 'DELIVERY', { color: 'Хар' })] }));
    fireEvent.press(screen.getByTestId('item-line-swipe-1-swipe'));
    fireEvent.changeText(screen.getByTestId('quantity-dialog-input'), '9');
    fireEvent.press(screen.getByTestId('quantity-dialog-submit'));
    expect(screen.getByTestId('quantity-dialog-error')).toHaveTextContent('Үлдэгдэл 3 ш байна');
    await act(async () => fireEvent.press(screen.getByTestId('quantity-dialog-backdrop', { includeHiddenElements: true })));
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    // Closing from outside keeps the refused text, unlike an accepted quantity, which empties the
    // field; the next opening clears it.
    expect(fields[0].text).toBe('9');
    expect(mockShowSnackBar).not.toHaveBeenCalled();
  });

  test('a screen reader takes goods off through the line\'s own action, offered only where a swipe would be', async () => {
    // A line to hand out and a line to take back: the removal action belongs to the first and is
    // absent on the RETURN line.
    const { fields } = renderCard(
      delivery({ isWarehoused: true, deliveryDetails: [line(2, 'DELIVERY', { color: 'Хар' }), line(1, 'RETURN')] }),
    );
    // A leftover in the second field shows that this route clears the fields just as a swipe does.
    fields[1].setText('x');
    const [removable, returned] = [screen.getByTestId('item-line-1'), screen.getByTestId('item-line-2')];
    expect(removable.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Бараа хасах' }]);
    expect(returned.props.accessibilityActions).toBeUndefined();
    // An action with another name must not open the dialog; "remove" is the one the line reacts
    // to.
    fireEvent(removable, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    fireEvent(removable, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    expect(fields[1].text).toBe('');
    expect(screen.getByText('хар цамц (Өнгө: Хар)')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('quantity-dialog-backdrop', { includeHiddenElements: true })));
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
  });

  // Taking off the single piece would leave the delivery without goods, so the line has no removal
  // action; the same kind of line with quantity 2 has one in the test before.
  test('a delivery of one line of quantity 1 offers no action', () => {
    renderCard(delivery({ isWarehoused: true, deliveryDetails: [line(1)] }));
    expect(screen.getByTestId('item-line-1').props.accessibilityActions).toBeUndefined();
  });
});
