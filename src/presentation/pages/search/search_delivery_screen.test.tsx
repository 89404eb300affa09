/*
 * Drives the search screen through its field and button, with the delivery service replaced by a
 * function that each test scripts. The real screen logic runs: trimming, the length check, the
 * messages and the dropping of outdated answers. Deferred promises let a test decide when, and in
 * which order, answers arrive, so the busy state and overlapping searches can be checked without
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DeliveryDetailEntity, DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { ItemEntity } from '../../../domain/entities/item_entity';
import { fakeServices, ServiceProvider } from '../../../core/service_react';
import { deferred } from '../../../core/testing/deferred';
import { DeliveryApi } from '../../../data/sources/remote/delivery_api';
import { SearchDeliveryScreen, type DeliverySearch } from './search_delivery_screen';

// Without real sizes FlashList lays out every row; give it a phone-sized window and card-sized rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports; spreading the real
  // module keeps the functions that are not replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function that ignores its arguments and reports the same size for whatever is
  // measured. With a window 800 high and rows of 300, two cards take 600 and both fit, so tests
  // with two results can find each of them.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(390, 800), measureFirstChildLayout: box(390, 800), measureItemLayout: box(390, 300) };
});

/**
 * The given fields are spread last and so override the defaults. The default delivery is pending,
 * which matters to the test that no cancel button is offered.
 */
const found = (id: string, fields: Partial<ConstructorParameters<typeof DeliveryEntity>[0]> = {}) =>
  new DeliveryEntity({ id, status: 'PENDING', state: 'PENDING', showStatus: true, deliveryType: 'DELIVERY', ...fields });

// The screen's service call, answered by the test: the entities come back as models do.
function renderScreen(search: DeliverySearch) {
  // Each entity is wrapped in an object with toEntity, since the screen maps the service's models
  // itself. A rejected search passes through the await and reaches the screen as a failed service
  // call.
  const api = { searchDeliveries: async (query: string) => (await search(query)).map((entity) => ({ toEntity: () => entity })) };
  render(
    <ServiceProvider services={fakeServices([[DeliveryApi, api]])}>
      <SearchDeliveryScreen />
    </ServiceProvider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
  // The async act lets promises that are already settled run through to the view before it
  // returns. A search still pending leaves the screen busy, which the deferred tests rely on.
  const submit = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('search-button')));
  };
  // Throws when no message is drawn, so a test for its absence has to use queryByTestId instead.
  const message = () => screen.getByTestId('search-message').props.children as string;
  return { type, submit, message };
}

describe('SearchDeliveryScreen', () => {
  test('starts with the hint', () => {
    const { message } = renderScreen(jest.fn());
    expect(message()).toBe('Хайх өгөгдөл олруулна уу!');
  });

  // The length that counts is the trimmed one: "TD10" has 4 characters, "  TD1  " has 7 but 3
  // after trimming, and the blank text has 5 but none after trimming.
  test.each([['TD10'], ['  TD1  '], ['     ']])('refuses %j without a request', async (text) => {
    const search = jest.fn();
    const { type, submit, message } = renderScreen(search);
    type(text);
    await submit();
    expect(message()).toBe('Хайлт хийхийн тулд дор хаяж 5 тэмдэгт оруулна уу.');
    expect(search).not.toHaveBeenCalled();
  });

  test('sends the trimmed text, and says what found nothing between typographic quotes', async () => {
    const search = jest.fn<Promise<readonly DeliveryEntity[]>, [string]>().mockResolvedValue([]);
    const { type, submit, message } = renderScreen(search);
    type('  99887766 ');
    await submit();
    expect(search).toHaveBeenCalledWith('99887766');
    expect(message()).toBe('\u201C99887766\u201D дата олдсонгүй.');
  });

  test('a failure shows one message, and the next search clears it while it runs', async () => {
    const next = deferred<readonly DeliveryEntity[]>();
    // The first call fails and the second stays pending until the test resolves it, which holds
    // the screen in its busy state long enough to look at it.
    const search = jest.fn<Promise<readonly DeliveryEntity[]>, [string]>().mockRejectedValueOnce(new Error('500')).mockReturnValueOnce(next.promise);
    const { type, submit, message } = renderScreen(search);
    type('TD100001');
    await submit();
    expect(message()).toBe('Хайлт амжилтгүй. Дахин оролдоно уу.');
    // Nothing is typed again: the field keeps its text after a failure, so pressing the button
    // repeats the same search.
    await submit();
    expect(screen.getByTestId('search-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-message')).toBeNull();
    await act(async () => next.resolve([found('TD100001')]));
    expect(screen.getByText('1. ID: TD100001')).toBeOnTheScreen();
  });

  test('an older answer arriving after a newer one never replaces it', async () => {
    const first = deferred<readonly DeliveryEntity[]>();
    const second = deferred<readonly DeliveryEntity[]>();
    const search = jest.fn<Promise<readonly DeliveryEntity[]>, [string]>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { type, submit } = renderScreen(search);
    type('TD100001');
    await submit();
    type('TD100002');
    await submit();
    // The first search finishes while the second is the newest. Its answer must neither show its
    // card nor end the spinner that belongs to the second.
    await act(async () => first.resolve([found('TD100001')]));
    // The newer search is still running: its spinner stays.
    expect(screen.getByTestId('search-busy')).toBeOnTheScreen();
    await act(async () => second.resolve([found('TD100002')]));
    await act(async () => first.resolve([found('TD100001')]));
    expect(screen.getByText('1. ID: TD100002')).toBeOnTheScreen();
    expect(screen.queryByText('1. ID: TD100001')).toBeNull();
  });

  // The refused text sends no request but still counts as the newest search, so the answer to the
  // earlier one is dropped instead of replacing the message.
  test('a too short text after a running search keeps its message when the answer comes', async () => {
    const running = deferred<readonly DeliveryEntity[]>();
    const { type, submit, message } = renderScreen(jest.fn().mockReturnValueOnce(running.promise));
    type('TD100001');
    await submit();
    type('TD1');
    await submit();
    await act(async () => running.resolve([found('TD100001')]));
    expect(message()).toBe('Хайлт хийхийн тулд дор хаяж 5 тэмдэгт оруулна уу.');
  });

  test('result cards stand in the returned order and offer no cancellation, even for a pending delivery', async () => {
    const warehoused = found('TD100003', {
      isWarehoused: true,
      deliveryDetails: [new DeliveryDetailEntity({ id: 1, quantity: 2, type: 'DELIVERY', item: new ItemEntity({ name: 'цамц' }) })],
    });
    const { type, submit } = renderScreen(jest.fn().mockResolvedValue([found('TD100001'), warehoused]));
    type('TD1000');
    await submit();
    expect(screen.getByText('2. ID: TD100003')).toBeOnTheScreen();
    expect(screen.getByText('1. ID: TD100001')).toBeOnTheScreen();
    expect(screen.queryByTestId('cancel-delivery-button')).toBeNull();
  });

  test('result cards name their delivery day, since they come from any day', async () => {
    // One date is a plain day and stays as it is; the other is a moment in UTC. 17:00 on 31
    // December becomes 1 January only at an offset of seven hours or more ahead of UTC, so the
    // expected day shows that the card does not just cut the date off the string.
    const { type, submit } = renderScreen(
      jest.fn().mockResolvedValue([found('TD100001', { deliveryDate: '2027-01-05' }), found('TD100002', { deliveryDate: '2026-12-31T17:00:00Z' })]),
    );
    type('TD1000');
    await submit();
    expect(screen.getAllByTestId('delivery-day').map((day) => day.props.children)).toEqual(['2027-01-05', '2027-01-01']);
    // The list marks itself loaded a moment after its first layout.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
