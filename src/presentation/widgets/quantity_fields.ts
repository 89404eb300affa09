// Apart from the dialog's module, so that a list can hold its fields without the dialog's code running.

/** A text field's content held by the list that lends it to its cards. */
export class QuantityField {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The two fields a list lends to every card it shows. */
export type QuantityFields = readonly [QuantityField, QuantityField];

export function createQuantityFields(): QuantityFields {
  return [new QuantityField(), new QuantityField()];
}
