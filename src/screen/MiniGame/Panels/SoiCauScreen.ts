/*
 * Turns lists of sums and dice values into four button grids spread over two pages of a popup.
 * Drawing starts from a grid of hidden buttons; the placement functions of `soiCauGrids` say which
 * column and row each value takes, and only those cells are painted. The charts then join their
 * painted cells with line segments. Grid building and painting share one index rule, column ×
 * `GRID_ROWS` + row. Layout nodes are bound in `lazyInit`, so that has to run before any drawing.
 */
import {
  Button,
  DrawNode,
  ImageView,
  Node,
  Text,
  TextureResType,
  layoutChildren,
  resource,
  type Color,
  type Point,
} from '../../../engine';
import { GUIUtil } from '../../GUI/GUIUtil';
import './PanelLayouts';
import { LazyInitPopup } from '../../GUI/LazyInitPopup';
import {
  CHART_COLUMNS,
  GRID_ROWS,
  TABLE_COLUMNS,
  beadPlate,
  cellPosition,
  diceChart,
  streakRoad,
  sumChart,
  type PlacedCell,
  type PlacedGrid,
} from './soiCauGrids';

/** One die's chart: its values, its marker frame and its line colour ("#rrggbb"). */
export type DiceChartEntry = readonly [values: readonly number[], frame: string, color: string];

/**
 * Table cells carry a title colour that contrasts with their frame. Sum chart cells take
 * `SUM_TITLE` instead, and the dice frames are handed in by the caller.
 */
const LOOK = {
  tableTai: { frame: 'soicau_tai_icon.png', title: '#ffffff' },
  tableXiu: { frame: 'soicau_xiu_ico.png', title: '#000000' },
  chartTai: 'soicau_tai_style2.png',
  chartXiu: 'soicau_xiu_style2.png',
} as const;
/**
 * The three dice charts share one origin, so a given column and row is the same spot for each die.
 */
const ORIGIN = {
  table: { x: 2, y: 155 },
  sumChart: { x: 20, y: 155 },
  diceChart: { x: 24, y: 162 },
} as const;
/**
 * Offset from a cell's top-left anchor to the point its line passes through; y is negative because
 * y grows upwards. A cell at (20, 155) gives the point (31.575, 142.92).
 */
const SUM_POINT = { x: 11.575, y: -12.08 };
const DICE_POINT = { x: 3, y: -5 };
const SUM_LINE: Color = { r: 255, g: 255, b: 255, a: 255 };
const SUM_TITLE: Color = { r: 255, g: 0, b: 0 };

/**
 * Expects six hex digits: "#ff8000" splits into 255, 128 and 0. A short form is not expanded, so
 * "#fff" would read as 0x000fff, giving (0, 15, 255). Text that does not parse gives white.
 */
function colorOf(hex: string): Color {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return Number.isNaN(n) ? { r: 255, g: 255, b: 255 } : { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/**
 * The Tài Xỉu trend popup: page 1 the streak road and the bead plate of the kept sessions, page 2 the sum chart
 * and one chart per die. It fetches nothing: the main scene hands it the lists, and every redraw builds all
 * four areas anew from them. The page shown and the dice shown or hidden last for the whole run.
 */
export class SoiCauScreen extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.soicau_json,
    required: {
      soicau_style1_node: Node,
      soicau_style2_node: Node,
      soicau_main_layer1: Node,
      soicau_main_layer2: Node,
      soicau_luoi1: Node,
      soicau_luoi2: Node,
      txt_tai1: Text,
      txt_xiu1: Text,
      txt_tai2: Text,
      txt_xiu2: Text,
      btn_xucxac1: Button,
      btn_xucxac2: Button,
      btn_xucxac3: Button,
      soicau_arrow_right: Button,
      soicau_arrow_left: Button,
      exit_soikeo_btn: Button,
    },
    optional: { soicau_container: ImageView },
  });

  /**
   * These have no value until `lazyInit` binds the layout; the `!` only quiets the type checker,
   * so touching one earlier fails at run time.
   */
  soicau_style1_node!: Node;
  soicau_style2_node!: Node;
  soicau_main_layer1!: Node;
  soicau_main_layer2!: Node;
  soicau_luoi1!: Node;
  soicau_luoi2!: Node;
  txt_tai1!: Text;
  txt_xiu1!: Text;
  txt_tai2!: Text;
  txt_xiu2!: Text;
  btn_xucxac1!: Button;
  btn_xucxac2!: Button;
  btn_xucxac3!: Button;
  soicau_arrow_right!: Button;
  soicau_arrow_left!: Button;
  exit_soikeo_btn!: Button;
  soicau_container: ImageView | null = null;

  /** The page shown, 1 or 2. */
  currentStyle = 1;
  isShowLine1 = true;
  isShowLine2 = true;
  isShowLine3 = true;
  /**
   * The grid arrays hold every cell, hidden ones included, because painters find cells by index.
   */
  arrayBtnBang1: Button[] = [];
  arrayBtn: Button[] = [];
  arrBtnChart1: Button[] = [];
  arrBtnChart2: Button[] = [];
  arrBtnChart3: Button[] = [];
  arrBtnChart4: Button[] = [];
  /**
   * Unlike the grids above, these hold only the painted markers of a die, in drawing order, and
   * the segments between them: five markers go with four segments. `toggleDie` works on these
   * lists.
   */
  arrayChartDice1: Button[] = [];
  arrayChartDice2: Button[] = [];
  arrayChartDice3: Button[] = [];
  drawChartDice1: DrawNode[] = [];
  drawChartDice2: DrawNode[] = [];
  drawChartDice3: DrawNode[] = [];

  constructor(_mainScene?: unknown) {
    super(SoiCauScreen.LAYOUT_CHILDREN.layout);
    this.setName('SoiCauScreen');
  }

  override lazyInit(): void {
    super.lazyInit();
    // Comes before the listeners and `showPage`, which all use the bound nodes.
    this.bindLayout(SoiCauScreen.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.exit_soikeo_btn, () => this.hide());
    GUIUtil.addClickListener(this.soicau_arrow_right, () => this.showPage(2));
    GUIUtil.addClickListener(this.soicau_arrow_left, () => this.showPage(1));
    // The flag is passed by value, so the state that `toggleDie` returns has to be stored back.
    GUIUtil.addClickListener(this.btn_xucxac1, () => (this.isShowLine1 = this.toggleDie(1, this.isShowLine1)));
    GUIUtil.addClickListener(this.btn_xucxac2, () => (this.isShowLine2 = this.toggleDie(2, this.isShowLine2)));
    GUIUtil.addClickListener(this.btn_xucxac3, () => (this.isShowLine3 = this.toggleDie(3, this.isShowLine3)));
    this.showPage(this.currentStyle);
  }

  /** The streak road and its counts. */
  mapDataToMapTable1(sums: readonly number[]): void {
    this.arrayBtnBang1 = this.createMapingTable1();
    this.drawTable(this.arrayBtnBang1, streakRoad(sums), this.txt_tai1, this.txt_xiu1);
  }

  /** The bead plate and its counts. */
  mapDataToMapTable2(sums: readonly number[]): void {
    this.arrayBtn = this.createMapingTable2();
    // Cell 0 waits with the Tài look; any first value overwrites it.
    this.paint(this.arrayBtn[0], LOOK.tableTai.frame);
    // Has to follow the placeholder, whose empty title would otherwise wipe the number painted in
    // cell 0.
    this.drawTable(this.arrayBtn, beadPlate(sums), this.txt_tai2, this.txt_xiu2);
  }

  /** The sum chart with its white line. */
  mapDataToChart1(sums: readonly number[]): void {
    this.arrBtnChart1 = this.createMapingChart1();
    const points: Point[] = [];
    for (const c of sumChart(sums)) {
      // With six rows, column 3 and row 2 give index 20. The placement must stay inside the grid:
      // `paint` tolerates a missing cell, but reading `cell.x` below would throw.
      const cell = this.arrBtnChart1[c.col * GRID_ROWS + c.row]!;
      this.paint(cell, c.tai ? LOOK.chartTai : LOOK.chartXiu, String(c.value), SUM_TITLE);
      points.push({ x: cell.x + SUM_POINT.x, y: cell.y + SUM_POINT.y });
    }
    this.joinPoints(this.soicau_luoi1, points, 2, SUM_LINE);
  }

  /** The three dice charts, on one area. */
  createChartShow(die1: DiceChartEntry, die2: DiceChartEntry, die3: DiceChartEntry): void {
    // Cleared once for all three dice. The dice grid builders do not clear, since doing so would
    // erase the dice drawn before.
    this.soicau_luoi2.removeAllChildren();
    this.mapDataToChart2(...die1);
    this.mapDataToChart3(...die2);
    this.mapDataToChart4(...die3);
  }

  /**
   * Chart numbers run one ahead of dice numbers, chart 1 being the sums: this draws die 1.
   */
  mapDataToChart2(values: readonly number[], frame: string, color: string): void {
    this.arrBtnChart2 = this.createMapingChart2();
    [this.arrayChartDice1, this.drawChartDice1] = this.drawDie(this.arrBtnChart2, values, frame, color);
  }

  mapDataToChart3(values: readonly number[], frame: string, color: string): void {
    this.arrBtnChart3 = this.createMapingChart3();
    [this.arrayChartDice2, this.drawChartDice2] = this.drawDie(this.arrBtnChart3, values, frame, color);
  }

  mapDataToChart4(values: readonly number[], frame: string, color: string): void {
    this.arrBtnChart4 = this.createMapingChart4();
    [this.arrayChartDice3, this.drawChartDice3] = this.drawDie(this.arrBtnChart4, values, frame, color);
  }

  /**
   * Clearing first makes a redraw replace the old cells instead of stacking new ones over them.
   */
  createMapingTable1(): Button[] {
    this.soicau_main_layer1.removeAllChildren();
    return this.makeGrid(this.soicau_main_layer1, TABLE_COLUMNS, ORIGIN.table);
  }

  createMapingTable2(): Button[] {
    this.soicau_main_layer2.removeAllChildren();
    return this.makeGrid(this.soicau_main_layer2, TABLE_COLUMNS, ORIGIN.table);
  }

  createMapingChart1(): Button[] {
    this.soicau_luoi1.removeAllChildren();
    return this.makeGrid(this.soicau_luoi1, CHART_COLUMNS, ORIGIN.sumChart);
  }

  createMapingChart2(): Button[] {
    return this.makeGrid(this.soicau_luoi2, CHART_COLUMNS, ORIGIN.diceChart);
  }

  createMapingChart3(): Button[] {
    return this.makeGrid(this.soicau_luoi2, CHART_COLUMNS, ORIGIN.diceChart);
  }

  createMapingChart4(): Button[] {
    return this.makeGrid(this.soicau_luoi2, CHART_COLUMNS, ORIGIN.diceChart);
  }

  // ---- Drawing ----

  /** A grid of empty cells, column by column, top row first (cell c × 6 + r), each anchored at its top left. */
  private makeGrid(parent: Node, columns: number, origin: Point): Button[] {
    const cells: Button[] = [];
    for (let c = 0; c < columns; c++) {
      for (let r = 0; r < GRID_ROWS; r++) {
        const cell = new Button();
        cell.setAnchorPoint(0, 1);
        const at = cellPosition(origin, c, r);
        cell.setPosition(at.x, at.y);
        // Stays hidden until `paint` shows it, so unused places leave the background visible.
        cell.setVisible(false);
        cell.setTitleFontSize(13);
        GUIUtil.addClickListener(cell, GUIUtil.nullFuntion);
        // Order 2 keeps cells above the lines, which are added at order 1.
        parent.addChild(cell, 2);
        cells.push(cell);
      }
    }
    return cells;
  }

  /** Shows a cell with `frame` and the optional title. */
  private paint(cell: Button | undefined, frame: string, title = '', titleColor?: Color): void {
    // A table entry placed outside the grid is skipped here without an error.
    if (!cell) return;
    // One frame serves all three button states, so a press does not change the look.
    cell.loadTextures(frame, frame, frame, TextureResType.PLIST);
    cell.setTitleText(title);
    if (titleColor) cell.setTitleColor(titleColor);
    cell.setVisible(true);
  }

  /**
   * The labels show the counts delivered with the grid, not a count of painted cells.
   */
  private drawTable(cells: Button[], grid: PlacedGrid, taiLabel: Text, xiuLabel: Text): void {
    for (const c of grid.cells) {
      const look = c.tai ? LOOK.tableTai : LOOK.tableXiu;
      this.paint(cells[c.col * GRID_ROWS + c.row], look.frame, String(c.value), colorOf(look.title));
    }
    taiLabel.setString('Tài:' + grid.tai);
    xiuLabel.setString('Xỉu:' + grid.xiu);
  }

  /**
   * Returns the markers and segments together, so that one die can be hidden without touching the
   * others on the shared area.
   */
  private drawDie(cells: Button[], values: readonly number[], frame: string, color: string): [Button[], DrawNode[]] {
    const markers = diceChart(values).map((c: PlacedCell) => {
      const cell = cells[c.col * GRID_ROWS + c.row]!;
      this.paint(cell, frame);
      // A later die's marker on the same spot lies over the earlier ones.
      cell.removeFromParent();
      this.soicau_luoi2.addChild(cell, 2);
      return cell;
    });
    // A marker at (24, 162) gives the line point (27, 157).
    const points = markers.map((m) => ({ x: m.x + DICE_POINT.x, y: m.y + DICE_POINT.y }));
    return [markers, this.joinPoints(this.soicau_luoi2, points, 1, colorOf(color))];
  }

  /** Straight segments between consecutive points, under the cells. */
  private joinPoints(parent: Node, points: readonly Point[], width: number, color: Color): DrawNode[] {
    const segments: DrawNode[] = [];
    // Starts at the second point, so an empty list or a single point draws no line.
    for (let i = 1; i < points.length; i++) {
      const line = new DrawNode();
      line.drawSegment(points[i - 1]!, points[i]!, width, color);
      parent.addChild(line, 1);
      segments.push(line);
    }
    return segments;
  }

  /** A die button: hides that die's markers and line when shown, shows them otherwise; returns the new flag. */
  private toggleDie(die: 1 | 2 | 3, shown: boolean): boolean {
    const markers = [this.arrayChartDice1, this.arrayChartDice2, this.arrayChartDice3][die - 1]!;
    const lines = [this.drawChartDice1, this.drawChartDice2, this.drawChartDice3][die - 1]!;
    // With nothing drawn the flag stays as it was, so a click on an empty chart changes no state.
    if (markers.length === 0) return shown;
    for (const n of [...markers, ...lines]) n.setVisible(!shown);
    return !shown;
  }

  /**
   * Each page shows only the arrow leading to the other. A number other than 1 or 2 would hide
   * both pages and both arrows.
   */
  private showPage(page: number): void {
    this.currentStyle = page;
    this.soicau_style1_node.setVisible(page === 1);
    this.soicau_style2_node.setVisible(page === 2);
    this.soicau_arrow_right.setVisible(page === 1);
    this.soicau_arrow_left.setVisible(page === 2);
  }
}
