/*
 * Drives DeliveriesBloc with answers that each test releases by hand, so loads can overlap, finish
 * out of order, fail or be left open. A test adds events or calls the day methods, answers a call
 * by its index in the repository, and compares the recorded states with the counts, money and day
 * the bloc gives beside them. The current day comes from a function handed to the bloc, not from
 * the clock. The cases cover loading a day, adding a delivery to the list on show, taking over a
 * load begun before the screen, and reloading the day on show.
 */
import { RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { DeliveryEntity, DeliveryResponseEntity } from '../../../domain/entities/delivery_entity';
import { DeliveryRepo, type FirstDeliveries } from '../../../domain/repository/delivery_repo';
import { GetDeliveriesUseCase } from '../../../domain/usecases/get_deliveries_usecase';
import { DeliveriesBloc, getDeliveriesFailure } from './deliveries_bloc';
import { AddDeliveryToList, GetDeliveries } from './deliveries_event';
import { DeliveriesFailure, DeliveriesFirstCards, DeliveriesInitial, DeliveriesLoading, DeliveriesSuccess, type DeliveriesState } from './deliveries_state';

type Answer = DataState<readonly DeliveryEntity[]>;

/** A repository whose answers the test releases one by one, in any order. */
class HeldRepo extends DeliveryRepo {
  readonly asked: (string | undefined)[] = [];
  /**
   * Entries are never removed, so an index is the number of the call since the repository was
   * made: after loaded has used 0, the next load is 1.
   */
  private readonly pending: { resolve: (a: Answer) => void; reject: (e: unknown) => void; first?: FirstDeliveries }[] = [];

  getDeliveries(date?: string, first?: FirstDeliveries): Promise<Answer> {
    this.asked.push(date);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, first }));
  }

  /** A long day's first deliveries, given while its answer is still being read. */
  async giveFirst(index: number, first: DeliveryEntity[]): Promise<void> {
    this.pending[index].first?.(first);
    await settle();
  }
  createDelivery(): Promise<DataState<DeliveryResponseEntity>> {
    throw new Error('not used');
  }
  cancelDelivery(): Promise<DataState<DeliveryResponseEntity>> {
    throw new Error('not used');
  }

  /**
   * Resolves the call, for a DataFailure too, and lets the bloc handle it before the test goes on.
   */
  async answer(index: number, answer: Answer): Promise<void> {
    this.pending[index].resolve(answer);
    await settle();
  }
  /**
   * Rejects the call, the path of an error that is not wrapped in a DataFailure.
   */
  async raise(index: number, error: unknown): Promise<void> {
    this.pending[index].reject(error);
    await settle();
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const TODAY = '2024-03-04';
/**
 * The default also fills in for an explicit undefined, so a delivery without a day has to be built
 * directly.
 */
const d = (id: string, deliveryDate = TODAY) => new DeliveryEntity({ id, deliveryDate });
/**
 * Gives the ids of a finished list and the class name of any other state, so a whole sequence of
 * states compares as one short array.
 */
const ids = (state: DeliveriesState) => (state instanceof DeliveriesSuccess ? state.deliveries.map((x) => x.id) : state.constructor.name);

function setUp() {
  const repo = new HeldRepo();
  const bloc = new DeliveriesBloc(new GetDeliveriesUseCase(repo), () => TODAY);
  const seen: DeliveriesState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen };
}

async function loaded(list: DeliveryEntity[], date: string | undefined = TODAY) {
  const t = setUp();
  t.bloc.add(new GetDeliveries(date));
  await t.repo.answer(0, new DataSuccess(list));
  // Emptied in place: the subscriber pushes into this same array, so a new one would stay empty.
  t.seen.length = 0;
  return t;
}

describe('GetDeliveries', () => {
  // No answer is awaited: the repository has been asked by the time add returns.
  it('asks for the event day, an absent day staying absent', async () => {
    const { repo, bloc } = setUp();
    bloc.add(new GetDeliveries('2024-03-01'));
    bloc.add(new GetDeliveries());
    expect(repo.asked).toEqual(['2024-03-01', undefined]);
  });

  it('gives an empty day an empty list and a count of 0', async () => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetDeliveries(TODAY));
    await repo.answer(0, new DataSuccess([]));
    expect(seen).toEqual([new DeliveriesLoading(), new DeliveriesSuccess([])]);
    expect(bloc.deliveryCount).toBe(0);
  });

  it('counts the list, and the count is already set when the list is announced', async () => {
    const { repo, bloc } = setUp();
    const countsSeen: number[] = [];
    // Read at the moment of the announcement; a count set afterwards would be recorded as 0 here.
    bloc.subscribe((s) => s instanceof DeliveriesSuccess && countsSeen.push(bloc.deliveryCount));
    bloc.add(new GetDeliveries(TODAY));
    await repo.answer(0, new DataSuccess([d('a'), d('b')]));
    expect(countsSeen).toEqual([2]);
  });

  // A failed answer shows the fixed text and hides the request's own message, while a raised error
  // shows its text. deliveryCount keeps the 3 of the last list that loaded.
  it.each<[string, (repo: HeldRepo) => Promise<void>, string]>([
    ['a failure, whatever its cause', (r) => r.answer(1, new DataFailure(new RequestError({ message: 'Exception: Failed to fetch' }))), getDeliveriesFailure],
    ['a raised error', (r) => r.raise(1, new TypeError('broken')), 'TypeError: broken'],
  ])('ends %s in a failure state and keeps the last count', async (_what, fail, message) => {
    const t = await loaded([d('a'), d('b'), d('c')]);
    t.bloc.add(new GetDeliveries('2024-03-05'));
    await fail(t.repo);
    expect(t.seen).toEqual([new DeliveriesLoading(), new DeliveriesFailure(message)]);
    expect(t.bloc.deliveryCount).toBe(3);
  });

  // shownDayCount belongs to the day on show, unlike deliveryCount, which outlasts a failed load:
  // it goes from 3 to 0 while loading, stays 0 after the failure, then is 1 for the next day's
  // list.
  it('draws a day that is loading or failed with no count of the day before', async () => {
    const t = await loaded([d('a'), d('b'), d('c')]);
    expect(t.bloc.shownDayCount).toBe(3);
    t.bloc.add(new GetDeliveries('2024-03-05'));
    expect(t.bloc.shownDayCount).toBe(0);
    await t.repo.answer(1, new DataFailure(new RequestError({})));
    expect(t.bloc.state).toEqual(new DeliveriesFailure(getDeliveriesFailure));
    expect(t.bloc.shownDayCount).toBe(0);
    t.bloc.add(new GetDeliveries('2024-03-06'));
    await t.repo.answer(2, new DataSuccess([d('x')]));
    expect(t.bloc.shownDayCount).toBe(1);
  });

  it('gives the day on show its money: none while it loads, absent for a failed day, anew with a new delivery', async () => {
    const paid = (id: string, status: string, totalAmount: number) => new DeliveryEntity({ id, status, totalAmount, showStatus: true, deliveryDate: TODAY });
    const t = setUp();
    expect(t.bloc.shownDayMoney).toEqual({ total: 0, delivered: 0, remaining: 0 });
    t.bloc.add(new GetDeliveries(TODAY));
    await t.repo.answer(0, new DataSuccess([paid('a', 'COMPLETED', 800), paid('b', 'CANCELED', 50), paid('c', 'PENDING', 450)]));
    // 800 completed and 450 pending make 1250; the 50 of the canceled delivery is in none of the
    // three sums.
    expect(t.bloc.shownDayMoney).toEqual({ total: 1250, delivered: 800, remaining: 450 });
    expect(t.bloc.shownListDay).toBe(TODAY);
    t.bloc.add(new AddDeliveryToList(paid('new', 'PENDING', 100)));
    expect(t.bloc.shownDayMoney).toEqual({ total: 1350, delivered: 800, remaining: 550 });
    t.bloc.add(new GetDeliveries('2024-03-05'));
    expect(t.bloc.shownDayMoney).toEqual({ total: 0, delivered: 0, remaining: 0 });
    expect(t.bloc.shownListDay).toBeUndefined();
    await t.repo.answer(1, new DataFailure(new RequestError({})));
    // A failed day has no known money, so it is undefined and can be told from the zeros of a day
    // that is loading.
    expect(t.bloc.shownDayMoney).toBeUndefined();
    expect(t.bloc.shownListDay).toBeUndefined();
    t.bloc.add(new GetDeliveries('2024-03-06'));
    await t.repo.answer(2, new DataSuccess([paid('x', 'COMPLETED', 7)]));
    expect(t.bloc.shownDayMoney).toEqual({ total: 7, delivered: 7, remaining: 0 });
    expect(t.bloc.shownListDay).toBe('2024-03-06');
    t.bloc.reset();
    expect(t.bloc.shownDayMoney).toEqual({ total: 0, delivered: 0, remaining: 0 });
  });

  // The numbers are call indexes in order of arrival: 0 is the load of 2024-03-01, 1 that of
  // 2024-03-02.
  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('shows only the newer day when %s', async (_what, order) => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetDeliveries('2024-03-01'));
    bloc.add(new GetDeliveries('2024-03-02'));
    const answers = [new DataSuccess([d('old1'), d('old2'), d('old3')]), new DataSuccess([d('new')])];
    for (const i of order) await repo.answer(i, answers[i]);
    // The second load finds the loading state already on show, so two loads announce it once.
    expect(seen.map(ids)).toEqual(['DeliveriesLoading', ['new']]);
    expect(bloc.deliveryCount).toBe(1);
  });

  // The first cards are a state of their own between loading and success. The whole answer then
  // replaces them, giving x1, x2, x3 and not the first two twice, and only with it come the count
  // of 3 and the day.
  it("shows a long day's first cards while the rest is read, with no count, money or day of its own yet", async () => {
    const t = await loaded([d('a'), d('b'), d('c')]);
    t.bloc.add(new GetDeliveries('2024-03-05'));
    await t.repo.giveFirst(1, [d('x1', '2024-03-05'), d('x2', '2024-03-05')]);
    expect(t.bloc.state).toEqual(new DeliveriesFirstCards([d('x1', '2024-03-05'), d('x2', '2024-03-05')]));
    expect([t.bloc.shownDayCount, t.bloc.shownListDay]).toEqual([0, undefined]);
    // A delivery made meanwhile comes with the day's own load, as while it loads.
    t.bloc.add(new AddDeliveryToList(d('new', '2024-03-05')));
    expect(t.bloc.state).toBeInstanceOf(DeliveriesFirstCards);
    const whole = [d('x1', '2024-03-05'), d('x2', '2024-03-05'), d('x3', '2024-03-05')];
    await t.repo.answer(1, new DataSuccess(whole));
    expect(t.seen.map((s) => s.constructor.name)).toEqual(['DeliveriesLoading', 'DeliveriesFirstCards', 'DeliveriesSuccess']);
    expect(ids(t.bloc.state)).toEqual(['x1', 'x2', 'x3']);
    expect([t.bloc.shownDayCount, t.bloc.shownListDay]).toEqual([3, '2024-03-05']);
  });

  it("drops a long day's first cards and its whole list once another day is asked for", async () => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetDeliveries('2024-03-01'));
    bloc.add(new GetDeliveries('2024-03-02'));
    await repo.giveFirst(0, [d('old')]);
    await repo.answer(0, new DataSuccess([d('old'), d('old2')]));
    await repo.answer(1, new DataSuccess([d('new')]));
    expect(seen.map(ids)).toEqual(['DeliveriesLoading', ['new']]);
  });

  it("replaces a long day's first cards with the failure of its whole answer", async () => {
    const { repo, bloc } = setUp();
    bloc.add(new GetDeliveries(TODAY));
    await repo.giveFirst(0, [d('a')]);
    await repo.answer(0, new DataFailure(new RequestError({})));
    expect(bloc.state).toEqual(new DeliveriesFailure(getDeliveriesFailure));
  });

  // Both loads are for the same day, so the day cannot tell which is the older; the order of
  // asking decides.
  it('drops an older failure too', async () => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetDeliveries(TODAY));
    bloc.add(new GetDeliveries(TODAY));
    await repo.answer(1, new DataSuccess([d('after cancel')]));
    await repo.raise(0, new Error('late'));
    expect(seen.map(ids)).toEqual(['DeliveriesLoading', ['after cancel']]);
  });

  it('announces a reload even when it brings the same list', async () => {
    const t = await loaded([d('a')]);
    t.bloc.add(new GetDeliveries(TODAY));
    await t.repo.answer(1, new DataSuccess([d('a')]));
    expect(t.seen.map(ids)).toEqual(['DeliveriesLoading', ['a']]);
  });

  it('treats an absent and an empty day as the same event', () => {
    expect(new GetDeliveries().equals(new GetDeliveries(''))).toBe(true);
    expect(new GetDeliveries(TODAY).equals(new GetDeliveries(''))).toBe(false);
  });
});

describe('AddDeliveryToList', () => {
  it('puts a delivery of the day on show at the top and counts it', async () => {
    const t = await loaded([d('a'), d('b'), d('c')]);
    t.bloc.add(new AddDeliveryToList(d('new')));
    expect(t.seen.map(ids)).toEqual([['new', 'a', 'b', 'c']]);
    expect(t.bloc.deliveryCount).toBe(4);
  });

  // A text with a time is read as a moment and its day taken in Ulaanbaatar, eight hours ahead of
  // UTC: 17:00Z on the 3rd is 01:00 on the 4th and is added, 18:00Z on the 4th is 02:00 on the 5th
  // and is not. A missing or unreadable day matches no list.
  it.each([
    ['a day text with a time', '2024-03-04T09:30:00Z', ['new', 'a']],
    ['a moment of the UTC day before that is this day in Ulaanbaatar', '2024-03-03T17:00:00Z', ['new', 'a']],
    ['a moment of this UTC day that is the next day in Ulaanbaatar', '2024-03-04T18:00:00Z', ['a']],
    ['another day', '2024-03-05', ['a']],
    ['no day', undefined, ['a']],
    ['an unreadable day', 'soon', ['a']],
  ])('given %s, adds only to its own day', async (_what, deliveryDate, expected) => {
    const t = await loaded([d('a')]);
    t.bloc.add(new AddDeliveryToList(new DeliveryEntity({ id: 'new', deliveryDate })));
    expect(ids(t.bloc.state)).toEqual(expected);
  });

  it('counts a list loaded without a day as today', async () => {
    const t = await loaded([d('a')], undefined);
    t.bloc.add(new AddDeliveryToList(d('new')));
    expect(ids(t.bloc.state)).toEqual(['new', 'a']);
  });

  // No state at all is announced, so a screen on another day is not redrawn for it.
  it('keeps another day on show untouched', async () => {
    const t = await loaded([d('y', '2024-03-03')], '2024-03-03');
    t.bloc.add(new AddDeliveryToList(d('new')));
    expect(t.seen).toEqual([]);
    expect(t.bloc.deliveryCount).toBe(1);
  });

  // The new delivery is not kept aside for the coming list: an answer that already held it would
  // then show it twice.
  it('does nothing while a load runs; the next list comes from the load alone', async () => {
    const t = await loaded([d('a')]);
    t.bloc.add(new GetDeliveries(TODAY));
    t.bloc.add(new AddDeliveryToList(d('new')));
    await t.repo.answer(1, new DataSuccess([d('a'), d('b')]));
    expect(t.seen.map(ids)).toEqual(['DeliveriesLoading', ['a', 'b']]);
    expect(t.bloc.deliveryCount).toBe(2);
  });

  it.each([
    ['nothing was loaded', async () => setUp()],
    [
      'the load failed',
      async () => {
        const t = setUp();
        t.bloc.add(new GetDeliveries(TODAY));
        await t.repo.answer(0, new DataFailure(new RequestError({})));
        return t;
      },
    ],
  ])('does nothing when %s', async (_what, arrange) => {
    const { bloc } = await arrange();
    const before = bloc.state;
    bloc.add(new AddDeliveryToList(d('new')));
    // toBe compares identity, so even an equal state put in its place would fail.
    expect(bloc.state).toBe(before);
    expect(bloc.deliveryCount).toBe(0);
    expect(before instanceof DeliveriesInitial || before instanceof DeliveriesFailure).toBe(true);
  });
});

describe("today's list asked for before the screen shows", () => {
  // openDay returns true only when it takes over the prefetched load, which serves one opening of
  // that same day in the same session. In the other rows it asks the repository itself, hence the
  // second entry in asked.
  it.each([
    ['takes over the load on its way', [] as string[], TODAY, true, [TODAY]],
    ['asks again after the session ended', ['reset'], TODAY, false, [TODAY, TODAY]],
    ['asks for its own day when the day has turned', [], '2024-03-05', false, [TODAY, '2024-03-05']],
    ['asks again when a screen opens a second time', ['open'], TODAY, false, [TODAY, TODAY]],
  ])('a screen opening %s', async (_name, between, day, taken, asked) => {
    const { repo, bloc } = setUp();
    // Settled but never answered, so the prefetched load is still on its way when the screen
    // opens.
    bloc.prefetchToday();
    await settle();
    for (const step of between) {
      if (step === 'reset') bloc.reset();
      else bloc.openDay(TODAY);
    }
    expect(bloc.openDay(day)).toBe(taken);
    await settle();
    expect(repo.asked).toEqual(asked);
  });

  // The prefetch has announced the loading state already, so the opening that takes it over adds
  // no second one.
  it('the list taken over shows once answered; a screen without a load before it asks', async () => {
    const { repo, bloc, seen } = setUp();
    bloc.prefetchToday();
    await settle();
    bloc.openDay(TODAY);
    await repo.answer(0, new DataSuccess([d('A')]));
    expect(seen.map(ids)).toEqual(['DeliveriesLoading', ['A']]);

    const fresh = setUp();
    expect(fresh.bloc.openDay(TODAY)).toBe(false);
    await settle();
    expect(fresh.repo.asked).toEqual([TODAY]);
  });
});

describe('the day on show', () => {
  // None of the loads is answered, so a reload does not depend on the day having loaded. openDay
  // and reset both forget a picked day: after them the reload asks for the current day, which has
  // moved from 2024-03-04 to 2024-03-05.
  it('reloads the day picked, and today as it is by then when none was picked or the screen opened anew', async () => {
    // Read anew by the function given to the bloc, so assigning it later turns the day in
    // mid-test.
    let today = TODAY;
    const repo = new HeldRepo();
    const bloc = new DeliveriesBloc(new GetDeliveriesUseCase(repo), () => today);
    bloc.openDay(TODAY);
    bloc.reloadShownDay();
    today = '2024-03-05';
    bloc.reloadShownDay();
    bloc.pickDay('2024-03-01');
    bloc.reloadShownDay();
    bloc.openDay(today);
    bloc.reloadShownDay();
    bloc.pickDay('2024-03-02');
    bloc.reset();
    bloc.reloadShownDay();
    await settle();
    expect(repo.asked).toEqual([TODAY, TODAY, '2024-03-05', '2024-03-01', '2024-03-01', '2024-03-05', '2024-03-05', '2024-03-02', '2024-03-05']);
  });
});
