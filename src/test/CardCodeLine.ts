import { BINH_CardUtils } from '../screen/Binh/BINH_CardUtils';
import { CardUtils } from '../utils/CardUtils';

/** The two rank orders a typed card code can be read in: Tiến Lên and Sâm (3 … 2), Mậu Binh (2 … A). */
export type CardCodeForm = 'tlmn' | 'binh';

/**
 * The ids of a typed line of card codes ("3.bi 7.ch"), in typing order with repeats kept. The line is split at
 * every single space, so two spaces in a row give an empty code, which the parser drops with its error line; an
 * empty line gives no ids.
 */
export function readCardCodeLine(line: string, form: CardCodeForm = 'tlmn'): number[] {
  if (line === '') return [];
  const parser = form === 'binh' ? BINH_CardUtils : CardUtils;
  return parser.getArrayCardIdFromString(line.split(' '));
}

/**
 * Appends the codes of `more` to `target`, in order (a hand written as its three chi, joined chi 1 first).
 * Returns the target.
 */
export function addArrayCards<T>(target: T[], more: readonly T[]): T[] {
  for (const code of more) target.push(code);
  return target;
}
