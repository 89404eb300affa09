/*
 * Renders the three task detail screens with entities built in place and checks what their cards
 * list, in which order and colour. The return screen is also taken through its receipt: the
 * button, the dialog, the call, the pause and the outcome. There a real receipt bloc runs over a
 * scripted call, while the snack bar and the navigation's pop are replaced by mocks, so the tests
 * can see what the user is told and whether the page closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { GeneralException } from '../../../core/error/api_exceptions';
import { DeliveryEntity, DeliveryInfoEntity, type DeliveryFields } from '../../../domain/entities/delivery_entity';
import { DropoffTaskDetailEntity, DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';
import { PickupTaskDetailEntity, PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import { ReturnTaskDetailEntity, ReturnTaskEntity } from '../../../domain/entities/return_task_entity';
import { ReturnReceiptBloc, returnReceiptDelayMs, type CompleteReturnTask } from '../../blocs/tasks/return_receipt_bloc';
import { DropoffTaskDetailScreen, PickupTaskDetailScreen, ReturnTaskDetailScreen } from './task_detail_screens';

/**
 * The name must begin with "mock": Jest lifts the mock factory above this line and lets it refer
 * only to outer variables named that way.
 */
const mockSnackBar = jest.fn();
jest.mock('../../widgets/notification_host', () => ({
  ...jest.requireActual('../../widgets/notification_host'),
  // Wrapped in a function so that mockSnackBar is read when a message is shown. The factory runs
  // during the imports, before the constant has its value, so passing it directly would not work.
  showSnackBar: (...args: unknown[]) => mockSnackBar(...args),
}));

const delivery = (id: string, fields: DeliveryFields = {}) => new DeliveryEntity({ id, ...fields });
/**
 * Collects the text lines of one card in the order they are drawn. Matching the host type "Text"
 * counts each line once, since the components wrapped around it can carry the same string as their
 * children.
 */
const lineTexts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children as string);

describe('what the detail screens list', () => {
  // The task also carries a delivery, so the test shows that these sub-types choose the goods
  // lines over the deliveries and do not draw both.
  it.each([
    ['INVENTORY', 2],
    ['RETURN', 2],
  ])('a pickup of sub-type %p shows its %p goods lines', (subType, count) => {
    const lines = [new PickupTaskDetailEntity({ name: 'цамц', quantity: 2 }), new PickupTaskDetailEntity({ name: 'пүүз', quantity: 1 })];
    render(<PickupTaskDetailScreen task={new PickupTaskEntity({ taskSubType: subType, taskDetails: lines, deliveries: [delivery('D1')] })} />);
    expect(screen.getByText('Таталтын дэлгэрэнгүй')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^goods-card-/)).toHaveLength(count);
    expect(screen.queryByTestId('delivery-card-1')).toBeNull();
  });

  it('a pickup of deliveries shows one card per delivery', () => {
    render(<PickupTaskDetailScreen task={new PickupTaskEntity({ taskSubType: 'DELIVERY', deliveries: [delivery('D1')] })} />);
    expect(screen.getAllByTestId(/^delivery-card-/)).toHaveLength(1);
    expect(screen.getByText('1. Хүргэлт ID: D1')).toBeOnTheScreen();
  });

  // The lists are left undefined, not empty. The pattern covers goods and delivery cards alike,
  // and queryAll gives an empty array where getAll would throw.
  it('a task without lists shows no cards', () => {
    render(<DropoffTaskDetailScreen task={new DropoffTaskEntity({ taskSubType: 'INVENTORY' })} />);
    expect(screen.queryAllByTestId(/card-/)).toEqual([]);
  });

  it('the screen keeps what it was opened with', () => {
    const details = [new PickupTaskDetailEntity({ name: 'цамц' })];
    const task = new PickupTaskEntity({ taskSubType: 'INVENTORY', taskDetails: details });
    const { rerender } = render(<PickupTaskDetailScreen task={task} />);
    // The same component in the same place keeps its state, so this is a change of props and not a
    // new screen. The new task has no lines, yet the card of the first must remain.
    rerender(<PickupTaskDetailScreen task={new PickupTaskEntity({ taskSubType: 'INVENTORY', taskDetails: [] })} />);
    expect(screen.getByText('1. цамц')).toBeOnTheScreen();
  });
});

describe('goods line cards', () => {
  // Quantity and received quantity differ, 4 and 3, so a card that mixed them up would fail. The
  // name and the type differ in their first letter for the same reason.
  const full = { name: 'цамц', color: 'Хар', size: 'L', type: 'Цамц', category: 'CLOTHING', quantity: 4, receivedQuantity: 3 };

  // The lists are compared whole, so a missing, extra or reordered line fails. Both cards get the
  // same fields, yet only the pickup expects the received quantity.
  it.each([
    ['pickup', <PickupTaskDetailScreen key="p" task={new PickupTaskEntity({ taskDetails: [new PickupTaskDetailEntity(full)] })} />,
      ['1. цамц', 'Өнгө: Хар', 'Хэмжээ: L', 'Төрөл: Цамц', 'Ангилал: CLOTHING', 'Тоо ширхэг: 4', 'Жолоочийн авсан тоо ширхэг: 3']],
    ['drop-off', <DropoffTaskDetailScreen key="d" task={new DropoffTaskEntity({ taskDetails: [new DropoffTaskDetailEntity(full)] })} />,
      ['1. цамц', 'Өнгө: Хар', 'Хэмжээ: L', 'Төрөл: Цамц', 'Ангилал: CLOTHING', 'Тоо ширхэг: 4']],
  ])('the %s card shows its lines', (_kind, element, lines) => {
    render(element);
    expect(lineTexts('goods-card-1')).toEqual(lines);
  });

  // The category is present in the data, so its absence from the card is the card's own choice.
  // The colour is compared with the green that the drop-off card uses for its quantity.
  it('the return card never shows a category, and its quantity stands plain', () => {
    render(<ReturnTaskDetailScreen task={new ReturnTaskEntity({ taskDetails: [new ReturnTaskDetailEntity(full)] })} receipt={receiptWith(jest.fn()).bloc} />);
    expect(lineTexts('goods-card-1')).toEqual(['1. цамц', 'Өнгө: Хар', 'Хэмжээ: L', 'Төрөл: Цамц', 'Тоо ширхэг: 4']);
    expect(StyleSheet.flatten(screen.getByTestId('goods-quantity').props.style).color).not.toBe('#1EB001');
  });

  it('a line with only a name shows only its title; a drop-off quantity is green', () => {
    // The line has a quantity but no name, so the title falls back to "-" after its number. The
    // absent fields leave no empty lines behind.
    render(<DropoffTaskDetailScreen task={new DropoffTaskEntity({ taskDetails: [new DropoffTaskDetailEntity({ quantity: 2 })] })} />);
    expect(lineTexts('goods-card-1')).toEqual(['1. -', 'Тоо ширхэг: 2']);
    expect(StyleSheet.flatten(screen.getByTestId('goods-quantity').props.style).color).toBe('#1EB001');
  });
});

describe('delivery cards', () => {
  const info = new DeliveryInfoEntity({ phone: '99112233', phoneMore: '88112233' });

  it('the drop-off and return cards show the type as sent, the telephones and the goods', () => {
    render(
      <DropoffTaskDetailScreen
        task={new DropoffTaskEntity({
          taskSubType: 'DELIVERY',
          deliveries: [delivery('D1', { deliveryType: 'EXCHANGE', addresses: info, itemDescription: 'Тос 2' }), delivery('D2', { addresses: new DeliveryInfoEntity({ phoneMore: '' }) })],
        })}
      />,
    );
    // The type stands untranslated, and each telephone gets its own line. The second delivery has
    // an empty second number, which yields no line, while its missing type still leaves the bare
    // label.
    expect(lineTexts('delivery-card-1')).toEqual(['1. Хүргэлт ID: D1', 'Төрөл: EXCHANGE', 'Утас: 99112233', 'Утас: 88112233', 'Барааны мэдээлэл: Тос 2']);
    expect(lineTexts('delivery-card-2')).toEqual(['2. Хүргэлт ID: D2', 'Төрөл: ']);
  });

  // Unlike the drop-off card, the pickup card translates the type and gives it a colour. A missing
  // type gets its own label and black instead of an empty badge.
  it.each([
    ['EXCHANGE', 'Төрөл: Солилцоо', '#2196F3'],
    ['RETURN', 'Төрөл: Буцаалт', '#FF9800'],
    ['DELIVERY', 'Төрөл: Хүргэлт', '#4CAF50'],
    [undefined, 'Төрөл: Тодорхойгүй', '#000000'],
  ])('the pickup card badges %p as %p in its colour', (type, label, colour) => {
    render(<PickupTaskDetailScreen task={new PickupTaskEntity({ taskSubType: 'DELIVERY', deliveries: [delivery('D1', { deliveryType: type })] })} />);
    const badge = screen.getByTestId('delivery-badge');
    expect(within(badge).getByText(label)).toBeOnTheScreen();
    expect(StyleSheet.flatten(badge.props.style).borderColor).toBe(colour);
  });

  // The two deliveries mirror each other: the first has goods and a return description of spaces
  // only, the second a real return description and no goods. Each card must therefore show one
  // block and leave out the other.
  it('the pickup card shows what to collect, and no return block for a blank return description', () => {
    render(
      <PickupTaskDetailScreen
        task={new PickupTaskEntity({
          taskSubType: 'DELIVERY',
          deliveries: [
            delivery('D1', { itemDescription: 'Тос 2', returnItemDescription: '   ' }),
            delivery('D2', { returnItemDescription: ' Хуучин тос ' }),
          ],
        })}
      />,
    );
    // Both cards use the same test ids inside, so the queries are limited to one card at a time.
    const [first, second] = [within(screen.getByTestId('delivery-card-1')), within(screen.getByTestId('delivery-card-2'))];
    expect(first.getByTestId('delivery-items')).toBeOnTheScreen();
    expect(first.queryByTestId('delivery-return-items')).toBeNull();
    expect(second.queryByTestId('delivery-items')).toBeNull();
    expect(second.getByText('Буцааж авах барааны мэдээлэл: ')).toBeOnTheScreen();
  });
});

/** A receipt holder over a scripted call; its pause ends at once. */
function receiptWith(complete: CompleteReturnTask) {
  const reload = jest.fn();
  const pauses: number[] = [];
  // The third argument stands in for the wait: it notes the requested milliseconds and resolves at
  // once, so tests can check the length of the pause without fake timers or real delay.
  const bloc = new ReturnReceiptBloc(complete, reload, async (ms) => {
    pauses.push(ms);
  });
  return { bloc, reload, pauses };
}

describe('the return receipt', () => {
  const task = new ReturnTaskEntity({ id: 'R1', status: 'HANDED_TO_DRIVER', taskSubType: 'DELIVERY', deliveries: [delivery('D1')] });
  let pop: jest.SpyInstance;
  // The snack bar mock is shared by the whole file and would keep the calls of earlier tests. Pop
  // does nothing here, so closing the page is seen as a call while the screen stays rendered and
  // its button can still be inspected.
  beforeEach(() => {
    mockSnackBar.mockClear();
    pop = jest.spyOn(appNavigation, 'pop').mockImplementation(() => undefined);
  });
  afterEach(() => pop.mockRestore());

  // Hands back the reload mock and the noted pauses along with the bloc, so a test can check what
  // followed the answer in the dialog.
  const renderReturn = (complete: CompleteReturnTask) => {
    const receipt = receiptWith(complete);
    render(<ReturnTaskDetailScreen task={task} receipt={receipt.bloc} />);
    return receipt;
  };
  // Found by role and name, as a screen reader would find it. The async act lets the state changes
  // that follow the press settle before the test goes on.
  const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Буцаалтыг хүлээн авах' })));
  // The dialog's box hides what is beside it from screen readers, the dimmed backdrop included.
  const answer = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));

  it('is offered whatever the status, and "Болих" sends nothing and leaves the button enabled', async () => {
    const complete = jest.fn();
    renderReturn(complete);
    await press();
    expect(screen.getByText('Энэ буцаалтыг хүлээн авсан гэж тэмдэглэх үү?')).toBeOnTheScreen();
    await answer('receipt-dialog-no');
    expect(screen.queryByTestId('receipt-dialog')).toBeNull();
    expect(complete).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Буцаалтыг хүлээн авах' })).toBeEnabled();
  });

  // The backdrop has its own test because closing the dialog that way must not be taken for
  // agreement: the call is not made.
  it('a tap beside the dialog counts as no', async () => {
    const complete = jest.fn();
    renderReturn(complete);
    await press();
    await answer('receipt-dialog-backdrop');
    expect(complete).not.toHaveBeenCalled();
  });

  it('"Батлах" sends the receipt; while it runs the button is disabled; the yes is told, the page closes, the list reloads', async () => {
    // Assigned when the scripted call is made, which happens after the yes. The exclamation mark
    // tells TypeScript so; calling done before that answer would fail.
    let done!: (value: { refused: boolean }) => void;
    const complete = jest.fn(() => new Promise<{ refused: boolean }>((resolve) => (done = resolve)));
    const { reload, pauses } = renderReturn(complete);
    await press();
    await answer('receipt-dialog-yes');
    expect(complete).toHaveBeenCalledWith('R1');
    const button = screen.getByRole('button', { name: 'Буцаалтыг хүлээн авах' });
    // The promise is still pending here, so this is the state in the middle of the call. The
    // disabled button keeps a second press from sending the same receipt again.
    expect(button).toBeDisabled();
    expect(screen.getByTestId('receipt-button-busy')).toBeOnTheScreen();
    await act(async () => done({ refused: false }));
    // One pause of the exported length was asked for. The page closes once and the list reloads
    // once, so a repeated call to either would fail the test.
    expect(pauses).toEqual([returnReceiptDelayMs]);
    expect(mockSnackBar).toHaveBeenCalledWith('success', 'Хүлээн авлаа.');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The three ways to fail differ in where the text comes from: the server's message, a fixed text
  // when the refusal has none, and the exception's own text with its "Exception: " prefix. The
  // outcomes are functions, so the rejected promise is created when the call is made and not while
  // the table is built.
  it.each([
    ['a refusal with its message', () => Promise.resolve({ refused: true, message: 'Болохгүй' }), 'Болохгүй'],
    ['a refusal without one', () => Promise.resolve({ refused: true }), 'Амжилтгүй.'],
    ['a failed call', () => Promise.reject(new GeneralException('Failed to send delivery: 500')), 'Exception: Failed to send delivery: 500'],
  ])('%s is told in red; the page stays and the button works again', async (_what, outcome, message) => {
    const { reload } = renderReturn(jest.fn(outcome));
    await press();
    await answer('receipt-dialog-yes');
    expect(mockSnackBar).toHaveBeenCalledWith('error', message);
    expect(mockSnackBar).not.toHaveBeenCalledWith('success', expect.anything());
    // Comparing the lists of calls with empty ones checks both at once: the page was not closed
    // and the list was not reloaded.
    expect([pop.mock.calls, reload.mock.calls]).toEqual([[], []]);
    expect(screen.getByRole('button', { name: 'Буцаалтыг хүлээн авах' })).toBeEnabled();
  });
});
