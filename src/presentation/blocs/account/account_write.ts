import { RequestError, errorText } from '../../../core/error/api_exceptions';
import type { ApiBaseHelper } from '../../../core/network/api_base_helper';

/** A refused write as the forms show it: the service's message, else the text of the error behind it. */
export function failureText(error: unknown): string {
  if (error === undefined) return 'null';
  if (!(error instanceof RequestError)) return errorText(error);
  return error.requestMessage ?? error.error ?? errorText(error);
}

/**
 * The two checks of a form's submission: E, no required field is empty (else a notification), and
 * V, every field passes its rule (else the messages under the fields). A fresh form runs E first;
 * after a refusal, V first.
 */
export type SubmitOrder = 'emptyFirst' | 'rulesFirst';

export type SubmitVerdict = 'empty' | 'invalid' | 'ok';

export type SubmitChecks = {
  /** True when a field the form requires is empty. */
  readonly anyEmpty: () => boolean;
  /** Validates every field, showing their messages; true when all pass. */
  readonly validate: () => Promise<boolean>;
};

/** Runs the checks in `order`, stopping at the first that fails. */
export async function runSubmitChecks(order: SubmitOrder, checks: SubmitChecks): Promise<SubmitVerdict> {
  const empty = async (): Promise<SubmitVerdict | undefined> => (checks.anyEmpty() ? 'empty' : undefined);
  const rules = async (): Promise<SubmitVerdict | undefined> => ((await checks.validate()) ? undefined : 'invalid');
  const steps = order === 'emptyFirst' ? [empty, rules] : [rules, empty];
  for (const step of steps) {
    const verdict = await step();
    if (verdict !== undefined) return verdict;
  }
  return 'ok';
}

/** The texts a form requires filled, by name; empty means exactly the empty text. */
export function anyEmpty(values: Readonly<Record<string, string>>, required: readonly string[]): boolean {
  return required.some((name) => values[name] === '');
}

export const fillAllFieldsMessage = 'Бүх талбарыг бөглөнө үү!';

/**
 * Whose session a form writes in. Asked before the write is sent and again before its answer is
 * stored: the store may meanwhile hold another supplier's session (another tab), and then this one
 * ends instead, nothing sent or stored.
 */
export type SessionOwner = Pick<ApiBaseHelper, 'ownStoredSession'>;
