// The supply request's quantity rules: what a quantity field keeps of what is typed, and the
// chosen items in the order they were chosen.

export const maxSupplyQuantity = 100_000;

/** The typed text as a quantity between 0 and the cap, and the text the field then shows (empty for 0). */
export function committedQuantity(typed: string, max: number = maxSupplyQuantity): { readonly value: number; readonly text: string } {
  const digits = typed.replace(/\D/g, '');
  const read = digits === '' ? 0 : Number(digits);
  const value = Math.min(max, Math.max(0, Number.isFinite(read) ? read : max));
  return { value, text: value === 0 ? '' : String(value) };
}

/** The text a quantity field starts with or is given back: empty below 1. */
export function quantityText(quantity: number): string {
  return quantity < 1 ? '' : String(quantity);
}

/**
 * The choices after an item is set to `quantity`: 0 takes it out, a new one joins at the end, a
 * changed one keeps its place.
 */
export function withQuantity(chosen: ReadonlyMap<string, number>, id: string, quantity: number): ReadonlyMap<string, number> {
  const next = new Map(chosen);
  if (quantity > 0) next.set(id, quantity);
  else next.delete(id);
  return next;
}

export type SupplyEntry = { readonly item: string; readonly quantity: number; readonly supplier: string | null };

/** The request's items in the order chosen; the supplier is the signed-in user, or null when none is loaded. */
export function supplyEntries(chosen: ReadonlyMap<string, number>, supplierId: string | undefined): SupplyEntry[] {
  return [...chosen].filter(([, quantity]) => quantity > 0).map(([item, quantity]) => ({ item, quantity, supplier: supplierId ?? null }));
}
