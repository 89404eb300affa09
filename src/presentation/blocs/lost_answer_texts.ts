import type { CheckedWrite } from '../../core/usecases/checked_write';

/** The read after a lost answer shows the write was not made: one more send makes it once. */
export const lostAnswerNotDoneText = 'Хариу ирсэнгүй. Шалгахад хадгалагдаагүй байна, дахин илгээж болно.';
/** Neither the answer nor the read after it came: whether the write was made is not known. */
export const lostAnswerUncheckedText = 'Хариу ирсэнгүй, хадгалагдсан эсэхийг шалгаж чадсангүй. Дахин илгээхээсээ өмнө жагсаалтаа шалгана уу.';
/** A write the service has no read for, and whose repeat changes nothing. */
export const lostAnswerResendSafeText = 'Хариу ирсэнгүй. Өөрчлөлт аль хэдийн хадгалагдсан байж магадгүй, дахин илгээхэд давхардахгүй.';

/** What a failed write whose answer was lost tells the supplier; undefined for a write that was answered. */
export function lostAnswerText(outcome: CheckedWrite<unknown>): string | undefined {
  switch (outcome.kind) {
    case 'foundNotDone':
      return lostAnswerNotDoneText;
    case 'unchecked':
      return lostAnswerUncheckedText;
    default:
      return undefined;
  }
}
