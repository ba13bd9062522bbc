/*
 * Builds a five-column reel board from a bundled layout and runs spins on it from a seeded
 * generator. A spin draws the full result for the chosen rows first, then hands each column its
 * three cells at staggered times. When column 4 reports its stop, the table is evaluated, the
 * winning cells light up and the status text is written. The `spinning` flag ties this together:
 * it blocks a second spin and lets the stop button act only during one.
 */
import { TestScene } from '../framework/test/TestScene';
import {
  Button,
  ClippingNode,
  LayoutLoader,
  Node,
  Random,
  Text,
  bindLayoutChildren,
  layoutChildren,
  setTimeout,
  type LayoutFileData,
} from '../engine';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { KhuRungCollumn, KRBA_SLOT_SIZE } from '../screen/redozuvivur/KhuRungCollumn';
import { KRBA_BangThuongPopup } from '../screen/redozuvivur/KRBA_BangThuongPopup';
import { KRBA_ChonHangPopup } from '../screen/redozuvivur/KRBA_ChonHangPopup';
import { KRBA_DRAW } from '../screen/redozuvivur/KRBA_DRAW';
import { KRBA_REEL_TIMINGS } from '../screen/redozuvivur/KRBA_REEL_TIMINGS';
import { KRBA_TableInfo } from '../screen/redozuvivur/KRBA_TableInfo';
import { KRBA_ThongBaoPopup } from '../screen/redozuvivur/KRBA_ThongBaoPopup';
import { RedOzuvIvUrUtil } from '../screen/redozuvivur/RedOzuvIvUrUtil';
import { drawSlotSpin } from '../screen/redozuvivur/SlotResultDraw';
import harnessLayout from '../../res/redozuvivur/KrbaHarness.json';
import chonHangLayout from '../../res/redozuvivur/KrbaChonHangPopup.json';
import bangThuongLayout from '../../res/redozuvivur/Krba_BangThuong.json';
import thongBaoLayout from '../../res/redozuvivur/Krba_ThongBao.json';

const HARNESS_LAYOUT = 'res/redozuvivur/KrbaHarness.json';
const BUNDLED: Record<string, unknown> = {
  [HARNESS_LAYOUT]: harnessLayout,
  [KRBA_ChonHangPopup.LAYOUT_CHILDREN.layout]: chonHangLayout,
  [KRBA_BangThuongPopup.LAYOUT_CHILDREN.layout]: bangThuongLayout,
  [KRBA_ThongBaoPopup.LAYOUT_CHILDREN.layout]: thongBaoLayout,
};
// Runs on import, so the layouts are registered before a scene is constructed and asks for its own
// by path.
for (const [path, data] of Object.entries(BUNDLED)) LayoutLoader.addFile(path, data as LayoutFileData);

/**
 * The developers' bench of the first slot machine's reels (`?scene=krba`): five columns spun onto seeded results
 * drawn from the authored data, stopped on demand, with the line choice and the pay table. A result's worth is the
 * line evaluation's, shown in `status` when column 4 is at rest.
 */
export class KrbaHarnessScene extends TestScene {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: HARNESS_LAYOUT,
    required: {
      bg: Node,
      status: Text,
      number_row: Text,
      spin_button: Button,
      stop_button: Button,
      row_button: Button,
      paytable_button: Button,
    },
  });

  readonly ccsNode: Node;
  readonly columns: KhuRungCollumn[];
  readonly chonHang = new KRBA_ChonHangPopup();
  readonly bangThuong = new KRBA_BangThuongPopup();
  readonly thongBao = new KRBA_ThongBaoPopup();
  /**
   * One random stream serves the whole life of the scene, so a result depends on the seed and on
   * the spins before it.
   */
  private readonly rnd: () => number;
  /**
   * True from an accepted spin until column 4 reports its stop; a stop request does not clear it.
   */
  private spinning = false;
  /** Spins finished, for the page and the tests. */
  spins = 0;

  constructor(seed = 34) {
    super();
    this.rnd = Random.seeded(seed);
    this.ccsNode = LayoutLoader.createNode(HARNESS_LAYOUT);
    this.addChild(this.ccsNode);
    const ui = bindLayoutChildren(this.ccsNode, KrbaHarnessScene.LAYOUT_CHILDREN);
    const size = ui.bg.getContentSize();
    // The slot size is a shared object that must be set before the columns are created, as their
    // positions are computed from it. A fifth of the width and a third of the height give five
    // columns of three cells.
    KRBA_SLOT_SIZE.SLOT_WIDTH = size.width / 5;
    KRBA_SLOT_SIZE.SLOT_HEIGHT = size.height / 3;
    const clip = new ClippingNode();
    clip.setClippingRegion({ x: 0, y: 0, width: size.width, height: size.height });
    ui.bg.addChild(clip);
    this.columns = Array.from({ length: 5 }, (_, r) => {
      // The starting symbols wrap at 9: column 4 gets 4, 7 and 10 % 9 = 1. Offsets of 3 and 6 keep
      // the three symbols in a column different.
      const c = new KhuRungCollumn(9, [r % 9, (r + 3) % 9, (r + 6) % 9]);
      c.setPosition(r * KRBA_SLOT_SIZE.SLOT_WIDTH, 0);
      clip.addChild(c);
      return c;
    });
    for (const p of [this.chonHang, this.bangThuong, this.thongBao]) this.addChild(p, 1);
    this.chonHang.setChangeRowsListener((b) => ui.number_row.setString(b.filter((x) => x.isChoosed).length + '/20'));
    GUIUtil.addClickListener(ui.spin_button, () => this.spin(ui.status));
    GUIUtil.addClickListener(ui.stop_button, () => this.stop());
    GUIUtil.addClickListener(ui.row_button, () => this.chonHang.show());
    GUIUtil.addClickListener(ui.paytable_button, () => this.bangThuong.show());
  }

  /** Reads the seed of `?seed=`; 34 without one. */
  static seedOf(query: string): number {
    // A missing parameter gives Number(null) = 0, which fails the `> 0` test; text gives NaN and
    // "2.5" is no integer, so these fall back to 34 as well.
    const seed = Number(new URLSearchParams(query).get('seed'));
    return Number.isInteger(seed) && seed > 0 ? seed : 34;
  }

  private spin(status: Text): void {
    if (this.spinning) return;
    const rows = this.chonHang.chosenRows();
    // Returns before `spinning` is set, so the button works again as soon as rows are chosen.
    if (rows.length === 0) {
      this.thongBao.show('Bạn chưa chọn hàng');
      return;
    }
    this.spinning = true;
    status.setString('Đang quay…');
    // The outcome is fixed before a reel moves, so stopping early does not change what was drawn.
    const result = drawSlotSpin(KRBA_DRAW, this.rnd, rows, 100);
    this.columns.forEach((c, r) =>
      setTimeout(() => {
        // The table is stored column by column: column 2 receives entries 6, 7 and 8.
        c.spin(result.table.slice(3 * r, 3 * r + 3), () => {
          // Completion is taken from the last column alone; the reports of columns 0 to 3 are
          // ignored.
          if (r < 4) return;
          this.spinning = false;
          // Counted before `showWin`, which prints this number in the status text.
          this.spins++;
          this.showWin(status, result.table, rows);
        });
      }, r * KRBA_REEL_TIMINGS.columnStagger),
    );
  }

  private showWin(status: Text, table: readonly number[], rows: readonly number[]): void {
    const info = new KRBA_TableInfo(table).calculate(rows);
    const won = info.winningRows();
    for (const [n, line] of won.index.entries()) {
      // `index` and `value` run in parallel: entry n of `value` describes the run on the line at
      // entry n of `index`.
      const v = won.value[n] as { startMax: number; maxNumber: number };
      const cells = winningCells(line, v.startMax, v.maxNumber);
      // The reverse of the slicing in `spin`: cell 7 is column 2, icon 1.
      for (const c of cells) this.columns[Math.floor(c / 3)].icons[c % 3].showHightLight();
    }
    status.setString(
      `Lượt ${this.spins}: ${info.money} lần cược, ${info.freeSpin} lượt miễn phí, ${info.miniGame} minigame` +
        (info.isJackpot ? ', nổ hũ' : ''),
    );
  }

  private stop(): void {
    if (!this.spinning) return;
    // Requests use the same stagger as the start, so the columns are asked to stop from left to
    // right.
    this.columns.forEach((c, r) => setTimeout(() => c.requestStop(), r * KRBA_REEL_TIMINGS.columnStagger));
  }
}

/** The cells of a line's winning run. */
function winningCells(line: number, startMax: number, maxNumber: number): number[] {
  // `startMax` is a position along the line, not a cell number. With startMax 1 and maxNumber 3
  // the slice takes positions 1, 2 and 3 and returns the cells stored there.
  return RedOzuvIvUrUtil.ROWS[line].slice(startMax, startMax + maxNumber);
}
