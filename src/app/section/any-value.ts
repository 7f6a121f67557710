import { valueEquals } from '../../entities/value-rules';

/** The filter value that means any value. Option lists never offer it. */
export const ANY_VALUE = 'TODAS';

/** A choice that holds nothing (unset, missing or empty) stands for any value; blanks are a choice. */
export function orAny(choice: string | null | undefined): string {
  return choice === null || choice === undefined || choice === '' ? ANY_VALUE : choice;
}

/** Whether a stored value meets a criterion of the option lists: "TODAS", or equal by value. */
export function anyOrEquals(criterion: unknown, stored: unknown): boolean {
  return criterion === ANY_VALUE || valueEquals(criterion, stored);
}
