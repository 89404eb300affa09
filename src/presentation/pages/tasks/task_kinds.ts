/*
 * Holds the fixed texts and tab icons of the three task kinds in one record keyed by `TaskKind`.
 * The `Record` type demands a complete entry per kind, so a kind added to the union fails to
 * compile until its texts are written here.
 */
import type { TaskKind } from '../../../domain/entities/task_vocabulary';
import type { IoniconName } from '../../widgets/icon_glyphs';

export type TaskKindTexts = {
  readonly tabLabel: string;
  /**
   * Typed by glyph name, so a misspelt icon is a compile error.
   */
  readonly tabIcon: IoniconName;
  /** Turns the icon, in degrees: the drop-off's U-turn arrow points up. */
  readonly tabIconTurn: number;
  readonly goodsHeading: string;
  /**
   * Shown with `emptyButton` when a load succeeded with no tasks; a failed load has its own
   * wording in the list screen.
   */
  readonly emptyText: string;
  readonly emptyButton: string;
  readonly detailTitle: string;
};

/** What tells the three task lists and their detail screens apart. */
export const taskKindTexts: Readonly<Record<TaskKind, TaskKindTexts>> = {
  pickup: {
    tabLabel: 'Таталт',
    tabIcon: 'swap-horizontal',
    tabIconTurn: 0,
    goodsHeading: 'Таталтын төрөл: Агуулахын бараа',
    emptyText: 'Таталт байхгүй байна',
    emptyButton: 'Таталт шалгах',
    detailTitle: 'Таталтын дэлгэрэнгүй',
  },
  return: {
    tabLabel: 'Буцаалт',
    tabIcon: 'repeat',
    tabIconTurn: 0,
    goodsHeading: 'Буцаалтын төрөл: Агуулахын бараа',
    emptyText: 'Буцаалт байхгүй байна',
    emptyButton: 'Буцаалт шалгах',
    detailTitle: 'Буцаалтын дэлгэрэнгүй',
  },
  dropoff: {
    tabLabel: 'Нийлүүлэлт',
    tabIcon: 'arrow-undo-circle',
    tabIconTurn: 90,
    goodsHeading: 'Нийлүүлэлтын төрөл: Агуулахын бараа',
    emptyText: 'Нийлүүлэлт байхгүй байна',
    emptyButton: 'Нийлүүлэлт шалгах',
    detailTitle: 'Нийлүүлэлтийн дэлгэрэнгүй',
  },
};
