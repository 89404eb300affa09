/*
 * Draws the detail pages of pickup, drop-off and return tasks, each a numbered column of cards
 * inside a shared page frame. A screen first takes a snapshot of the task, then picks its cards by
 * the snapshot's `isDeliveryTask`: one per delivery for a delivery task, one per goods line
 * otherwise. The return page adds an action: its button asks for confirmation, sends
 * `ReceiveReturn` to the receipt holder, and the holder's next state either closes the page or
 * leaves it open with an error.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import type { DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';
import type { PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import type { ReturnTaskEntity } from '../../../domain/entities/return_task_entity';
import type { TaskDetailEntity, TaskEntity } from '../../../domain/entities/task_entity';
import type { TaskKind } from '../../../domain/entities/task_vocabulary';
import { returnReceiptSuccessText, type ReturnReceiptBloc } from '../../blocs/tasks/return_receipt_bloc';
import { ReceiveReturn } from '../../blocs/tasks/return_receipt_event';
import { askConfirmation } from '../../widgets/confirm_dialog';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { showSnackBar } from '../../widgets/notification_host';
import { PageFrame } from '../../widgets/page_frame';
import { useDialogPlace } from '../../widgets/show_app_dialog';
import { TextWidget } from '../../widgets/text_widget';
import { DeliveryLineCard, GoodsLineCard, PickupDeliveryCard } from './task_detail_cards';
import { taskKindTexts } from './task_kinds';

type Shown = { readonly deliveries: readonly DeliveryEntity[]; readonly lines: readonly TaskDetailEntity[]; readonly isDeliveryTask: boolean };

/** What the screen shows, taken once when it opens: a later reload of the list does not reach it. */
function useShownOnce(task: TaskEntity<TaskDetailEntity>): Shown {
  // React keeps the value from the first render and the setter is dropped, so later props cannot
  // change it while the screen is mounted. Missing `deliveries` or `taskDetails` become empty
  // lists, so the screens can map them without a check; such a task gives a page without cards.
  const [shown] = useState<Shown>(() => ({
    deliveries: task.deliveries ?? [],
    lines: task.taskDetails ?? [],
    isDeliveryTask: task.isDeliveryTask,
  }));
  return shown;
}

type PageProps = {
  readonly kind: TaskKind;
  readonly children: ReactNode;
  /** Room under the last card, so that it scrolls clear of a bottom bar. */
  readonly trailingSpace: boolean;
  readonly bottomBar?: ReactNode;
};

/**
 * `kind` selects both the title and the test id, so "pickup" gives `pickup-task-detail`. The
 * bottom bar goes to the frame's footer and not among the children, which are the scrolled
 * content. With `trailingSpace` false the style array holds a plain `false`, which React Native
 * ignores.
 */
function DetailPage({ kind, children, trailingSpace, bottomBar }: PageProps): ReactElement {
  return (
    <PageFrame
      testID={`${kind}-task-detail`}
      bar={{ title: <TextWidget text={taskKindTexts[kind].detailTitle} style={styles.title} tone="text" />, back: true }}
      scroll={{ style: styles.page, contentContainerStyle: [styles.list, trailingSpace && styles.trailing] }}
      footer={bottomBar}
    >
      {children}
    </PageFrame>
  );
}

function goodsCards(kind: TaskKind, lines: readonly TaskDetailEntity[]): ReactNode {
  // The index is a sound key here because the lines come from the snapshot: nothing is inserted or
  // reordered while the screen is shown. Positions count from 1, so index 0 is drawn as 1.
  return lines.map((line, index) => <GoodsLineCard key={index} kind={kind} line={line} position={index + 1} />);
}

function deliveryCards(deliveries: readonly DeliveryEntity[]): ReactNode {
  return deliveries.map((delivery, index) => <DeliveryLineCard key={index} delivery={delivery} position={index + 1} />);
}

export function PickupTaskDetailScreen({ task }: { readonly task: PickupTaskEntity }): ReactElement {
  const shown = useShownOnce(task);
  return (
    <DetailPage kind="pickup" trailingSpace={false}>
      {shown.isDeliveryTask
        ? shown.deliveries.map((delivery, index) => <PickupDeliveryCard key={index} delivery={delivery} position={index + 1} />)
        : goodsCards('pickup', shown.lines)}
    </DetailPage>
  );
}

export function DropoffTaskDetailScreen({ task }: { readonly task: DropoffTaskEntity }): ReactElement {
  const shown = useShownOnce(task);
  return (
    <DetailPage kind="dropoff" trailingSpace>
      {shown.isDeliveryTask ? deliveryCards(shown.deliveries) : goodsCards('dropoff', shown.lines)}
    </DetailPage>
  );
}

/**
 * Serves as the button's label and as the title of the question it opens, so the two stay the
 * same.
 */
export const receiptButtonLabel = 'Буцаалтыг хүлээн авах';

type ReturnProps = {
  readonly task: ReturnTaskEntity;
  /** This screen's receipt; the route closes it when the screen goes. */
  readonly receipt: ReturnReceiptBloc;
};

export function ReturnTaskDetailScreen({ task, receipt }: ReturnProps): ReactElement {
  const theme = useAppTheme();
  const shown = useShownOnce(task);
  const busy = useBlocState(receipt).kind === 'busy';
  const { place, element } = useDialogPlace(task.id ?? '');
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const asking = useRef(false);

  // The holder is closed with the screen, so these run only while the screen is shown.
  useBlocListener(receipt, (next) => {
    if (next.kind === 'success') {
      showSnackBar('success', returnReceiptSuccessText);
      appNavigation.pop();
    } else if (next.kind === 'failure') {
      // The page is not popped here, so the button remains for another try.
      showSnackBar('error', next.message);
    }
  });

  const confirmReceipt = async (): Promise<void> => {
    // The two checks cover two phases: `asking` while the question is open, `isBusy` while the
    // receipt is being sent. `isBusy` is read from the holder at the moment of the tap, whereas
    // `busy` is only as fresh as the last render.
    if (asking.current || receipt.isBusy) return;
    asking.current = true;
    const yes = await askConfirmation(place, {
      title: receiptButtonLabel,
      text: 'Энэ буцаалтыг хүлээн авсан гэж тэмдэглэх үү?',
      noLabel: 'Болих',
      yesLabel: 'Батлах',
      testID: 'receipt-dialog',
    });
    // Cleared for either answer; if it stayed set after a refusal, later taps would do nothing
    // until the screen was opened anew.
    asking.current = false;
    // Id and status come from the `task` prop, since the snapshot does not hold them.
    if (yes) receipt.add(new ReceiveReturn(task.id, task.status));
  };

  return (
    <DetailPage
      kind="return"
      trailingSpace
      bottomBar={
        <View style={[styles.bottomBar, { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.separator }]}>
          <CustomElevatedButton testID="receipt-button" label={receiptButtonLabel} busy={busy} onPress={() => void confirmReceipt()} />
        </View>
      }
    >
      {shown.isDeliveryTask ? deliveryCards(shown.deliveries) : goodsCards('return', shown.lines)}
      {element}
    </DetailPage>
  );
}

// Room for the last card to scroll clear of the bottom bar.
const trailingSpace = 96;

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: typography.title,
  list: { paddingVertical: spacing.sm },
  trailing: { paddingBottom: trailingSpace },
  bottomBar: { paddingHorizontal: spacing.xxl, paddingTop: spacing.ml, paddingBottom: spacing.xxl, borderTopWidth: StyleSheet.hairlineWidth },
});
