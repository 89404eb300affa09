/*
 * Drives the settlement dialog of one day against a stubbed repository and a stubbed share
 * function. Each test hands open() the promise the repository will answer with, so it decides
 * whether the dialog is still loading, filled, empty or failed when the checks begin. The two
 * fixtures, one with every field and one nearly blank, run through the cards, the lists of
 * identifiers and the shared file, which must agree with each other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RequestError } from '../../core/error/api_exceptions';
import { DataFailure } from '../../core/resources/data_state';
import { parseCsv } from '../../core/testing/csv_reader';
import type { SharedTextFile } from '../../core/platform/share_file';
import { PaymentEntity, type PaymentFields } from '../../domain/entities/payment_entity';
import { PaymentRepo } from '../../domain/repository/payment_repo';
import { ServiceProvider, fakeServices } from '../../core/service_react';
import { deferred } from '../../core/testing/deferred';
import { PaymentDayDialog, shareFailedText } from './payment_day_dialog';

const payment = (fields: PaymentFields) => new PaymentEntity(fields);
/**
 * The amounts add up: 120,000 + 30,000 - 10,000 - 12,000 = 128,000. The list lengths, 3 and 1, are
 * the counts expected on the card and in the totals row of the file.
 */
const full = payment({
  id: 'STL-1',
  status: 'COMPLETED',
  accountant: 'Оюунаа Б.',
  deliveriesTotalAmount: 120000,
  warehouseSaleTotalAmount: 30000,
  invoiceAmount: 10000,
  feeAmount: 12000,
  transferAmount: 128000,
  deliveries: ['TD1', 'TD2', 'TD3'],
  warehouseSales: ['WS1'],
});
/**
 * Deliveries is an empty list and warehouseSales is absent; the card must leave out the count row
 * in both cases.
 */
const bare = payment({ id: 'STL-2', status: 'pending', deliveries: [] });

/**
 * Renders the dialog for a fixed day and returns the days asked for along with the two mocks. By
 * default sharing succeeds at once.
 */
async function open(answer: Promise<readonly PaymentEntity[]>, share = jest.fn<Promise<void>, [SharedTextFile]>(() => Promise.resolve())) {
  const asked: string[] = [];
  const repo = {
    getPaymentDetails: (day: string) => {
      asked.push(day);
      return answer;
    },
  };
  const onClose = jest.fn();
  render(
    <ServiceProvider services={fakeServices([[PaymentRepo, repo]])}>
      <PaymentDayDialog day="2024-10-05" onClose={onClose} share={share} />
    </ServiceProvider>,
  );
  // Lets an already settled answer reach the dialog and redraw it. A deferred answer is still
  // pending after this, which is how the spinner can be observed.
  await act(async () => undefined);
  return { asked, onClose, share };
}

/**
 * Icons also turn up in the text query, so they are dropped by their testID prefix and only the
 * written words remain, in reading order.
 */
const cardTexts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByText(/.+/)
    .filter((n) => !String(n.props.testID ?? '').startsWith('icon-'))
    .map((n) => n.props.children as string);

describe('PaymentDayDialog', () => {
  test('shows the spinner while the day loads, then one card per settlement in the order given', async () => {
    const answer = deferred<readonly PaymentEntity[]>();
    const { asked } = await open(answer.promise);
    expect(asked).toEqual(['2024-10-05']);
    expect(screen.getByTestId('payment-day-title').props.children).toBe('2024-10-05');
    expect(screen.getByTestId('payment-day-loading')).toBeTruthy();
    // Resolving inside act applies the state change before the cards are looked up.
    await act(async () => answer.resolve([full, bare]));
    const [first, second] = screen.getAllByTestId('settlement-card');
    expect(cardTexts(first)).toEqual([
      'Тооцоо ID: STL-1',
      'Хийгдсэн',
      'Нягтлан: Оюунаа Б.',
      'Хүргэлт',
      '₮120,000',
      'Агуулах',
      '₮30,000',
      'Нэхэмжлэх',
      '₮10,000',
      'Төлбөр',
      '₮12,000',
      'Хүргэлт тоо: 3',
      'Агуулах тоо: 1',
      'Шилжүүлэх',
      '₮128,000',
    ]);
    // Lower case is another status; absent amounts count as 0; no accountant, no lists.
    expect(cardTexts(second)).toEqual(['Тооцоо ID: STL-2', 'Бусад', 'Хүргэлт', '₮0', 'Агуулах', '₮0', 'Нэхэмжлэх', '₮0', 'Төлбөр', '₮0', 'Шилжүүлэх', '₮0']);
  });

  test.each<[string | undefined, string]>([
    ['PENDING', 'Хүлээгдэж байна'],
    ['COMPLETED', 'Хийгдсэн'],
    [undefined, 'Бусад'],
  ])('writes the status %p as %p', async (status, word) => {
    await open(Promise.resolve([payment({ status })]));
    expect(within(screen.getByTestId('settlement-status')).getByText(word)).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is created inside its own test, where the
  // dialog handles it, and not while the table is being built.
  test.each<[string, () => Promise<readonly PaymentEntity[]>, string]>([
    ['a failure', () => Promise.reject(new DataFailure(new RequestError({ kind: 'badResponse' }))), 'Error loading data'],
    ['no settlements', () => Promise.resolve([]), 'No data for this date'],
  ])('shows %s as its text and stays open', async (_what, answer, shown) => {
    const { onClose } = await open(answer());
    expect(screen.getByText(shown)).toBeTruthy();
    // With no settlements on screen there is nothing to share, so the button is disabled after a
    // failure as well as for an empty day.
    expect(screen.getByTestId('payment-day-share').props.accessibilityState.disabled).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('has no backdrop that closes it; its cross does', async () => {
    const { onClose } = await open(Promise.resolve([full]));
    // Hidden elements are included because the backdrop lies outside the part exposed to screen
    // readers; without that option the lookup itself would fail.
    expect(screen.getByTestId('payment-day-backdrop', { includeHiddenElements: true }).props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('payment-day-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('lists the deliveries numbered from 1 over the day, and a tap beside the list closes it', async () => {
    await open(Promise.resolve([full]));
    fireEvent.press(screen.getByTestId('settlement-delivery-count-open'));
    const dialog = screen.getByTestId('delivery-ids-dialog');
    expect(within(dialog).getByText('Хүргэлт')).toBeTruthy();
    expect(within(dialog).getAllByTestId('identifier-row').map((row) => cardTexts(row))).toEqual([
      ['1', 'ID:', 'TD1'],
      ['2', 'ID:', 'TD2'],
      ['3', 'ID:', 'TD3'],
    ]);
    // The backdrop sits beside the dialog box, which screen readers keep to.
    fireEvent.press(screen.getByTestId('delivery-ids-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('delivery-ids-dialog')).toBeNull();
    // Closing the inner list must leave the day's dialog open beneath it.
    expect(screen.getByTestId('payment-day-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settlement-sale-count-open'));
    expect(within(screen.getByTestId('warehouse-sale-ids-dialog')).getByText('Агуулахын борлуулалтууд')).toBeTruthy();
    fireEvent.press(screen.getByTestId('warehouse-sale-ids-dialog-close'));
    expect(screen.queryByTestId('warehouse-sale-ids-dialog')).toBeNull();
  });

  test('shares the day as one file at a time, its amounts those of the cards', async () => {
    // Held unresolved so that the second press arrives while the first share is still running; it
    // must be ignored, leaving one call.
    const sent = deferred<void>();
    const share = jest.fn<Promise<void>, [SharedTextFile]>(() => sent.promise);
    await open(Promise.resolve([full, bare]), share);
    const button = screen.getByTestId('payment-day-share');
    expect(button.props.accessibilityLabel).toBe('Хуваалцах');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payment-day-share').props.accessibilityState.disabled).toBe(true);
    const file = share.mock.calls[0][0];
    expect([file.name, file.mimeType]).toEqual(['settlement-2024-10-05.csv', 'text/csv']);
    // The byte order mark is removed first, or it would be read as part of the first header cell.
    const rows = parseCsv(file.text.replace(/^\uFEFF/, ''));
    const cardTransfers = screen.getAllByTestId('settlement-transfer').map((n) => n.props.children as string);
    // Row 0 is the header and rows 1 and 2 are the settlements in card order. Column 6 is the
    // transfer amount, formatted here like the cards: 128000 becomes ₮128,000, and the blank
    // settlement gives ₮0.
    expect(rows.slice(1, 3).map((r) => `₮${Number(r[6]).toLocaleString('en-US')}`)).toEqual(cardTransfers);
    // The totals row equals the full settlement's own figures, since the nearly blank one adds 0
    // to every column.
    expect(rows[3]).toEqual(['Нийт', '', '120000', '30000', '10000', '12000', '128000', '3', '1']);
    // Once the share finishes, the button is released for another go.
    await act(async () => sent.resolve());
    expect(screen.getByTestId('payment-day-share').props.accessibilityState.disabled).toBe(false);
  });

  test('says so when the file could not be shared, and lets the supplier try again', async () => {
    const share = jest.fn<Promise<void>, [SharedTextFile]>(() => Promise.reject(new Error('no share sheet')));
    await open(Promise.resolve([full]), share);
    // The async act waits for the rejection to be handled, so the message and the re-enabled
    // button are already drawn when checked.
    await act(async () => fireEvent.press(screen.getByTestId('payment-day-share')));
    expect(screen.getByText(shareFailedText)).toBeTruthy();
    expect(screen.getByTestId('payment-day-share').props.accessibilityState.disabled).toBe(false);
  });
});
