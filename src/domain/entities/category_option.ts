import { Equatable } from '../../core/equatable';
import type { JsonValue } from '../../core/json/decode_json';
import { isJsonObject } from '../../core/json/readers';

/** Texts in the order of their character codes: Latin before Cyrillic, capitals before small letters. */
export function byCharacterCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One category the service offers: the key stored on an item, and the label the supplier reads. */
export class CategoryOption extends Equatable {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.label];
  }

  /**
   * One option per text entry of the objects in the list, in order: one entry per object or many
   * in one object read alike; anything else is skipped.
   */
  static fromApiList(list: readonly JsonValue[]): CategoryOption[] {
    const options: CategoryOption[] = [];
    for (const element of list) {
      if (!isJsonObject(element)) continue;
      for (const [key, label] of Object.entries(element)) {
        if (typeof label === 'string') options.push(new CategoryOption(key, label));
      }
    }
    return options;
  }
}

export function sortedByLabel(options: readonly CategoryOption[]): CategoryOption[] {
  return [...options].sort((a, b) => byCharacterCodes(a.label, b.label));
}

/** A category as the supplier reads it: its label when the service offers it, otherwise as the item holds it. */
export function categoryLabel(category: string | undefined, options: readonly CategoryOption[]): string | undefined {
  if (category === undefined) return undefined;
  return options.find((option) => option.key === category)?.label ?? category;
}
