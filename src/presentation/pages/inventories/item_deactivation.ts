import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../../core/error/api_exceptions';
import type { ItemApi } from '../../../data/sources/remote/item_api';
import { askConfirmation } from '../../widgets/confirm_dialog';
import { showSnackBar } from '../../widgets/notification_host';
import type { DialogPlace } from '../../widgets/show_app_dialog';

export type ItemDeactivation = {
  /** Items whose deactivation is on its way. */
  readonly inProgress: ReadonlySet<string>;
  /** Items taken out while the screen exists; their lines stay away, also after a reload. */
  readonly hidden: ReadonlySet<string>;
  readonly deactivate: (id: string) => void;
};

const with_ = (set: ReadonlySet<string>, id: string) => new Set([...set, id]);
const without = (set: ReadonlySet<string>, id: string) => new Set([...set].filter((other) => other !== id));

/**
 * One deactivation per item at a time, from the tap (its question included) to the answer, so a
 * second tap never sends a second request; different items may run side by side.
 */
export function useItemDeactivation(api: ItemApi, place: DialogPlace): ItemDeactivation {
  const [inProgress, setInProgress] = useState<ReadonlySet<string>>(new Set());
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const running = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const deactivate = useCallback(
    async (id: string) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      try {
        const yes = await askConfirmation(place, {
          title: 'Идэвхгүй болгох уу?',
          text: 'Энэ барааг идэвхгүй болгохыг хүсэж байна уу?',
          noLabel: 'Үгүй',
          yesLabel: 'Тийм',
          testID: 'deactivate-dialog',
        });
        if (!yes || !mounted.current) return;
        setInProgress((set) => with_(set, id));
        try {
          const answer = await api.deactivateItem(id);
          if (!mounted.current) return;
          if (answer.response) {
            showSnackBar('success', 'Идэвхгүй болж хасагдлаа.');
            setHidden((set) => with_(set, id));
          } else {
            showSnackBar('error', answer.message ?? 'Амжилтгүй.');
          }
        } catch (error) {
          if (mounted.current) showSnackBar('error', errorText(error));
        }
      } finally {
        running.current.delete(id);
        if (mounted.current) setInProgress((set) => without(set, id));
      }
    },
    [api, place],
  );

  return { inProgress, hidden, deactivate };
}
