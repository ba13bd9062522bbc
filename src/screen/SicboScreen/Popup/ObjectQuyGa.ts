import { StringUtil } from '../../../utils/StringUtil';
import { DiceResult } from '../DiceResult';
import { rowTime } from './ObjectHistory';

/** One winner of the chicken pot. */
export class ObjectQuyGa {
  constructor(
    /** The date, a line break, the time of day. */
    readonly time: string,
    readonly name: string,
    /** The stake, grouped. */
    readonly goldBet: string,
    /** The pot won, grouped. */
    readonly goldAnGa: string,
    readonly diceResult: DiceResult,
  ) {}
}

/** A server row: `created_at`, `name`, `bet`, `dices` ("d-d-d"), `pay`; null when one is missing or a die is not 1 to 6. */
export function quyGaRowOfServer(raw: Record<string, unknown>): ObjectQuyGa | null {
  const { created_at, name, bet, dices, pay } = raw;
  const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';
  if (typeof created_at !== 'string' || typeof name !== 'string' || !plain(bet) || !plain(pay)) return null;
  const dice = typeof dices === 'string' ? DiceResult.of(dices.split('-')) : null;
  if (!dice) return null;
  return new ObjectQuyGa(
    rowTime(created_at),
    name,
    StringUtil.preprocessingMoney(bet),
    StringUtil.preprocessingMoney(pay),
    dice,
  );
}
