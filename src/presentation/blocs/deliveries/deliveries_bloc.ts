import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import { DataSuccess } from '../../../core/resources/data_state';
import { serviceDayOf, serviceToday } from '../../../core/utils/days';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { shownDay } from '../../../domain/rules/delivery_filters';
import { dayMoney, noMoney, type DayMoney } from '../../../domain/rules/delivery_money';
import type { GetDeliveriesUseCase } from '../../../domain/usecases/get_deliveries_usecase';
import { DeliveriesParams } from '../../../domain/usecases/params/deliveries_params';
import { AddDeliveryToList, GetDeliveries, type DeliveriesEvent } from './deliveries_event';
import { DeliveriesFailure, DeliveriesFirstCards, DeliveriesInitial, DeliveriesLoading, DeliveriesSuccess, type DeliveriesState } from './deliveries_state';

export const getDeliveriesFailure = 'Failed to get deliveries';

/** The deliveries of the day the supplier looks at, with their count; shared by all screens. */
export class DeliveriesBloc extends Bloc<DeliveriesEvent, DeliveriesState> {
  private count = 0;
  /** The day of the list on show, so that a new delivery joins only its own day. */
  private shownDay: string | undefined;
  /** The day asked for before any screen showed, until a screen takes that load over. */
  private prefetched: string | undefined;
  private money: { readonly list: readonly DeliveryEntity[]; readonly money: DayMoney } | undefined;
  /** The day the supplier picked; none while the list follows today. */
  private picked: string | null = null;

  constructor(
    private readonly getDeliveriesUseCase: GetDeliveriesUseCase,
    private readonly today: () => string = () => serviceToday(new Date()),
  ) {
    super(new DeliveriesInitial());
    // Restartable: a day's answer that arrives after another day was asked for is dropped, so a
    // list never shows under another day's label, nor a list older than the last reload.
    this.on(GetDeliveries, (event, emit) => this.load(event, emit), 'restartable');
    this.on(AddDeliveryToList, (event, emit) => this.addToList(event, emit));
  }

  /** The number of deliveries in the last list emitted; 0 at first, kept through failures. */
  get deliveryCount(): number {
    return this.count;
  }

  /**
   * The count the day on show is drawn with: the list's own while a list is on show, else 0, so a
   * day that is loading or failed never shows the count of the day before.
   */
  get shownDayCount(): number {
    return this.state.kind === 'success' ? this.count : 0;
  }

  /**
   * The money of the day on show: its list's while a list is on show, none while it loads, and
   * absent for a failed day, which has no figures to give. Counted once per list.
   */
  get shownDayMoney(): DayMoney | undefined {
    const state = this.state;
    if (state.kind === 'failure') return undefined;
    if (state.kind !== 'success') return noMoney;
    if (this.money?.list !== state.deliveries) this.money = { list: state.deliveries, money: dayMoney(state.deliveries) };
    return this.money.money;
  }

  /** The day of the list on show, while one is on show. */
  get shownListDay(): string | undefined {
    return this.state.kind === 'success' ? this.shownDay : undefined;
  }

  protected override onReset(): void {
    this.count = 0;
    this.shownDay = undefined;
    this.prefetched = undefined;
    this.money = undefined;
    this.picked = null;
  }

  /** The supplier picked a day: its list is asked for, and later reloads keep to it. */
  pickDay(day: string): void {
    this.picked = day;
    this.add(new GetDeliveries(day));
  }

  /** The day on show again: the one picked, or today as it is by then. */
  reloadShownDay(): void {
    this.add(new GetDeliveries(shownDay(this.picked, this.today())));
  }

  /** Asks for today's list before any screen shows: as soon as a stored session's token is in place. */
  prefetchToday(): void {
    const day = this.today();
    this.prefetched = day;
    this.add(new GetDeliveries(day));
  }

  /**
   * A screen opening on `day`: it takes over that day's load asked for before it showed (on its way,
   * answered or failed) instead of asking again, and says so; otherwise the day is asked for.
   */
  openDay(day: string): boolean {
    this.picked = null;
    const taken = this.prefetched === day;
    this.prefetched = undefined;
    if (!taken) this.add(new GetDeliveries(day));
    return taken;
  }

  private async load(event: GetDeliveries, emit: Emitter<DeliveriesState>): Promise<void> {
    emit(new DeliveriesLoading());
    const day = event.date || this.today();
    let list: readonly DeliveryEntity[] | undefined;
    let keptAt: number | undefined;
    try {
      // A long day's first cards are shown while the rest of it is read.
      const result = await this.getDeliveriesUseCase.call(new DeliveriesParams(event.date), (first) => emit(new DeliveriesFirstCards(first)));
      list = result.data;
      if (result instanceof DataSuccess) keptAt = result.keptAt;
    } catch (error) {
      emit(new DeliveriesFailure(errorText(error)));
      return;
    }
    if (emit.isDone) return;
    if (list === undefined) {
      emit(new DeliveriesFailure(getDeliveriesFailure));
      return;
    }
    // The count is set first, so that a listener of the new list reads the matching count.
    this.count = list.length;
    this.shownDay = day;
    emit(new DeliveriesSuccess([...list], keptAt));
  }

  private addToList(event: AddDeliveryToList, emit: Emitter<DeliveriesState>): void {
    const current = this.state;
    if (current.kind !== 'success') return;
    // Another day's list must not show it; that day's own load will bring it. The day is
    // Ulaanbaatar's: a moment late in the UTC evening is already the next day there.
    if (serviceDayOf(event.delivery.deliveryDate) !== this.shownDay) return;
    const list = [event.delivery, ...current.deliveries];
    this.count = list.length;
    emit(new DeliveriesSuccess(list, current.keptAt));
  }
}
