import { CreateDeliveryParams, type CreateDeliveryFields } from '../usecases/params/create_delivery_params';

/**
 * The request identifier of a form. A set of values gets a fresh identifier and keeps it until a
 * creation with it succeeds or a value changes; a send repeated after a failure of any kind (a
 * time-out, a lost answer after the service wrote, a 5xx) reuses it, so the service answers the
 * delivery it made instead of making a second.
 */
export class RequestIdKeeper {
  private kept: { readonly values: CreateDeliveryParams; readonly id: string } | undefined;

  constructor(private readonly newId: () => string) {}

  /** The identifier for sending these values: the kept one when they are the kept values. */
  idFor(fields: CreateDeliveryFields): string {
    const values = new CreateDeliveryParams(fields);
    if (this.kept === undefined || !this.kept.values.equals(values)) this.kept = { values, id: this.newId() };
    return this.kept.id;
  }

  /** The identifier kept for the last values asked about, if any. */
  get currentId(): string | undefined {
    return this.kept?.id;
  }

  /** After a creation succeeded: the next values, even equal ones, are a new delivery. */
  forget(id: string): void {
    if (this.kept?.id === id) this.kept = undefined;
  }
}
