import type { Color } from '../../engine';
import { NEWS_BOUNDS } from '../../packets/ChatPackets';
import { headOf } from '../MiniGame/serverList';

/** Colours of the ticker's marks; a text's first character picks its colour and is never shown. */
export const TICKER_COLORS: Readonly<Record<string, Color>> = {
  '+': { r: 0xff, g: 0xff, b: 0xff },
  '&': { r: 0xff, g: 0xd0, b: 0x00 },
  '*': { r: 0xff, g: 0x00, b: 0x12 },
  '#': { r: 0x00, g: 0xff, b: 0x00 },
};

const WHITE: Color = { r: 0xff, g: 0xff, b: 0xff };

/** The welcome line shown when neither the notice nor the configuration has a text. */
export const WELCOME_TEXT =
  '+Chào mừng các bạn đến với cổng game bài đổi thưởng uy tín số 1 Việt Nam. Chúc các bạn chơi game vui vẻ!';

/** A ticker text split into what is shown and its colour: the first character is the mark, whatever it is. */
export function readTickerText(text: string): { shown: string; color: Color } {
  const mark = Array.from(text)[0] ?? '';
  return { shown: text.slice(mark.length), color: TICKER_COLORS[mark] ?? WHITE };
}

/**
 * The texts to run for a notice: the notice's own texts when it has any; otherwise every default text, then
 * thirty times (first, first, second, second); with no default text, sixty welcome lines. The ticker makes a line
 * and two timers of each text, so of the configuration's defaults it runs no more than a notice may hold entries.
 */
export function tickerTextsForNotice(
  noticeTexts: readonly string[],
  defaults: readonly string[] | null | undefined,
): string[] {
  if (noticeTexts.length > 0) return [...noticeTexts];
  if (!defaults || defaults.length === 0) return Array<string>(60).fill(WELCOME_TEXT);
  const [first, second] = defaults;
  const list = headOf(defaults, NEWS_BOUNDS.ENTRIES, '[lobby] default news texts');
  // With a single default the second pair of each group has no text and is left out.
  for (let i = 0; i < 30; i++) {
    list.push(first!, first!);
    if (second !== undefined) list.push(second, second);
  }
  return list;
}

/**
 * One ticker text per notice entry: an entry is a counted list of strings, and its strings are joined with a
 * space into one line; the first string keeps its colour mark at the front. Empty entries are left out.
 */
export function noticeEntriesToTexts(entries: readonly (readonly string[])[]): string[] {
  return entries.map((strings) => strings.join(' ')).filter((t) => t.length > 0);
}
