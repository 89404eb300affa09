import { useCallback, useEffect, useRef, useState } from 'react';

import { useService } from '../../core/service_react';
import { ItemApi } from '../../data/sources/remote/item_api';
import { categoryLabel, type CategoryOption } from '../../domain/entities/category_option';

/** A category by its label; the item's own text until the labels have come, or when they could not. */
export type CategoryLabelOf = (category: string | undefined) => string | undefined;

/** Until the labels come: the category as the item holds it. */
export const categoryAsIs: CategoryLabelOf = (category) => category;

export type CategoryLabels = {
  readonly labelOf: CategoryLabelOf;
  /** Asks again when the labels did not come; nothing when they are there or on their way. */
  readonly reloadIfMissing: () => void;
};

/** The service's category labels, asked for when the screen opens. */
export function useCategoryLabels(): CategoryLabels {
  const api = useService(ItemApi);
  const [options, setOptions] = useState<readonly CategoryOption[] | undefined>(undefined);
  const asking = useRef(false);
  const open = useRef(true);

  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    // A call that throws at once fails like one that answers badly: the codes stay.
    Promise.resolve()
      .then(() => api.fetchItemCategories())
      .then(
        (answer) => {
          if (open.current) setOptions(answer);
        },
        () => undefined,
      )
      .finally(() => {
        asking.current = false;
      });
  }, [api]);

  useEffect(() => {
    open.current = true;
    ask();
    return () => {
      open.current = false;
    };
  }, [ask]);

  const labelOf = useCallback<CategoryLabelOf>((category) => categoryLabel(category, options ?? []), [options]);
  const reloadIfMissing = useCallback(() => {
    if (options === undefined) ask();
  }, [ask, options]);
  return { labelOf, reloadIfMissing };
}
