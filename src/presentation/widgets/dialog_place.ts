import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

// Apart from the dialogs' module, so that a card can hold its dialogs' place without their code.

/** Draws one dialog; `dismiss` closes it. */
export type DialogRender = (dismiss: () => void) => ReactElement;

/** Where dialogs are drawn: `present` shows one and completes once it is gone. */
export type DialogPlace = {
  readonly present: (render: DialogRender) => Promise<void>;
};

type Open = { readonly owner: string; readonly render: DialogRender };

/**
 * A place for the dialogs of one component; the component draws `element` once.
 *
 * `owner` names what the dialog belongs to (a delivery's id): recycled list cells get new props
 * without being remounted, and a dialog must never stay open over another delivery's card.
 */
export function useDialogPlace(owner: string): { readonly place: DialogPlace; readonly element: ReactElement | null } {
  const [open, setOpen] = useState<Open | null>(null);
  const waiting = useRef<(() => void)[]>([]);

  const present = useCallback(
    (render: DialogRender) =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setOpen({ owner, render });
      }),
    [owner],
  );

  // A cell recycled to another delivery drops the dialog for good, so it cannot come back later.
  if (open !== null && open.owner !== owner) setOpen(null);
  const shown = open !== null && open.owner === owner ? open : null;

  // Callers learn that the dialog is gone only after React has removed it.
  useEffect(() => {
    if (shown !== null) return;
    const done = waiting.current;
    waiting.current = [];
    for (const resolve of done) resolve();
  }, [shown]);

  useEffect(
    () => () => {
      for (const resolve of waiting.current) resolve();
      waiting.current = [];
    },
    [],
  );

  const dismiss = useCallback(() => setOpen(null), []);
  const place = useMemo(() => ({ present }), [present]);
  return { place, element: shown === null ? null : shown.render(dismiss) };
}
