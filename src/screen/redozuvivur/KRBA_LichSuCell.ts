import { LayoutLoader, TableViewCell, Text, bindLayoutChildren, layoutChildren, type ChildrenOf } from '../../engine';
import { KRBA_BETLEVEL, KRBA_LichSuType } from './KRBA_BETLEVEL';
import type { KRBA_HistoryRecord } from './KRBA_HistoryRecord';
import { Logger } from '../../utils/Logger';

/** Cell size of the history list: five rows in its 300-point view. */
export const KRBA_HISTORY_CELL = { width: 690, height: 60 } as const;

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The longest lines column shown, in characters: all twenty lines, numbered and separated, take about fifty. A
 * longer one names lines no machine has, and laying it out would hold the frame.
 */
export const HISTORY_LINES_MAX = 100;

/** A lines column as sent, or nothing (logged) when it is too long to be one. */
function linesText(v: unknown, what: string): string {
  const text = asText(v);
  if (text.length <= HISTORY_LINES_MAX) return text;
  Logger.log(`slot history: ${what} of ${text.length} characters not shown`);
  return '';
}

function lineColumns(r: KRBA_HistoryRecord): { chosen: string; won: string } {
  return {
    chosen: linesText(r.chosen, `the lines bet of play ${asText(r.gpid)}`),
    won: linesText(r.result, `the lines won of play ${asText(r.gpid)}`),
  };
}

/** The stake, chosen-lines and winning-lines columns of a record, by its type; null for a type the list knows not. */
export function historyColumns(
  r: KRBA_HistoryRecord,
  betLevels: readonly number[] = KRBA_BETLEVEL,
): { bet: string; chosen: string; won: string } | null {
  switch (r.type) {
    case KRBA_LichSuType.SPINNORMAL:
      return { bet: asText(betLevels[r.bet_level]), ...lineColumns(r) };
    case KRBA_LichSuType.FREESPIN:
      return { bet: 'quay miễn phí', ...lineColumns(r) };
    case KRBA_LichSuType.MINIGAME:
      return { bet: 'mini game', chosen: '', won: '' };
    default:
      return null;
  }
}

/** One play of the history list. */
export class KRBA_LichSuCell extends TableViewCell {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_HistoryCell.json',
    required: {
      id_txt: Text,
      time_txt: Text,
      betlevel_txt: Text,
      betrow_txt: Text,
      winrow_txt: Text,
      win_txt: Text,
    },
  });

  readonly ui: ChildrenOf<typeof KRBA_LichSuCell.LAYOUT_CHILDREN>;

  constructor(
    layout: string = KRBA_LichSuCell.LAYOUT_CHILDREN.layout,
    private readonly betLevels: readonly number[] = KRBA_BETLEVEL,
  ) {
    super();
    const node = LayoutLoader.load(layout).node;
    this.addChild(node);
    this.ui = bindLayoutChildren(node, KRBA_LichSuCell.LAYOUT_CHILDREN);
    this.resetData();
  }

  resetData(): void {
    this.ui.id_txt.setString('loading');
    for (const t of [this.ui.time_txt, this.ui.betlevel_txt, this.ui.betrow_txt, this.ui.winrow_txt, this.ui.win_txt])
      t.setString('...');
  }

  setData(data: KRBA_HistoryRecord): void {
    const { ui } = this;
    ui.id_txt.setString(asText(data.gpid));
    ui.time_txt.setString(data.created_at.replace(' ', '\n'));
    ui.win_txt.setString(asText(data.gold_change));
    const columns = historyColumns(data, this.betLevels);
    if (!columns) return;
    ui.betlevel_txt.setString(columns.bet);
    ui.betrow_txt.setString(columns.chosen);
    ui.winrow_txt.setString(columns.won);
  }
}
