import { Button, TextureResType, layoutChildren, requireChild } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';
import { SLOT_LINE_COUNT } from './SLOT_LINES';

const LINE_BUTTONS = Array.from({ length: SLOT_LINE_COUNT }, (_, i) => 'br' + i);
const lit = (i: number): string => 'redozuvivur/chonhang/icon_sang/h' + i + '.png';
const dark = (i: number): string => 'redozuvivur/chonhang/icon_toi/h' + i + '.png';

/** A line button's pictures: normal, pressed, disabled. */
export type SlotLinePictures = readonly [string, string, string];

/** What differs between the two slot machines' line choices: the layout and the pictures of line index `i`. */
export interface SlotLineChoiceLook {
  readonly children: typeof KRBA_ChonHangPopup.LAYOUT_CHILDREN;
  readonly pictures: (i: number, chosen: boolean) => SlotLinePictures;
}

/** A line button with its chosen flag. */
export type KRBA_RowButton = Button & { isChoosed: boolean };

/** Which lines the odd and even buttons choose: the player's lines 1, 3 … 19 are indexes 0, 2 … 18. */
export const isOddLine = (i: number): boolean => i % 2 === 0;

/** The choice of pay lines: twenty toggles, all chosen at the start, and the odd, even, all and none shortcuts. */
export class KRBA_ChonHangPopup extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/KrbaChonHangPopup.json',
    required: {
      le_button: Button,
      chan_button: Button,
      all_button: Button,
      unchoose_button: Button,
      exit_button: Button,
      done_button: Button,
    },
  });

  /** The first machine's look: lit when chosen, dark when not, numbered by index. */
  static readonly LOOK: SlotLineChoiceLook = {
    children: KRBA_ChonHangPopup.LAYOUT_CHILDREN,
    pictures: (i, chosen) => (chosen ? [lit(i), dark(i), dark(i)] : [dark(i), lit(i), dark(i)]),
  };

  le_button!: Button;
  chan_button!: Button;
  all_button!: Button;
  unchoose_button!: Button;
  exit_button!: Button;
  done_button!: Button;
  /** The twenty line buttons in index order. */
  readonly rowButtons: KRBA_RowButton[];
  private changeRowsListener: ((buttons: readonly KRBA_RowButton[]) => void) | null = null;

  constructor(private readonly look: SlotLineChoiceLook = KRBA_ChonHangPopup.LOOK) {
    super(look.children.layout);
    this.bindLayout(look.children);
    const layout = look.children.layout;
    this.rowButtons = LINE_BUTTONS.map((name) =>
      Object.assign(requireChild(this.ccsNode, name, Button, layout), { isChoosed: true }),
    );
    this.rowButtons.forEach((b, i) => {
      this.paint(b, i);
      GUIUtil.addClickListener(b, () => this.setRow(i, !b.isChoosed));
    });
    GUIUtil.addClickListener(this.le_button, () => this.setEach(isOddLine));
    GUIUtil.addClickListener(this.chan_button, () => this.setEach((i) => !isOddLine(i)));
    GUIUtil.addClickListener(this.all_button, () => this.chooseAll());
    GUIUtil.addClickListener(this.unchoose_button, () => this.unchooseAll());
    GUIUtil.addClickListener(this.exit_button, () => this.hide());
    GUIUtil.addClickListener(this.done_button, () => this.hide());
  }

  /** Called with the twenty buttons after every single change of one. */
  setChangeRowsListener(callback: ((buttons: readonly KRBA_RowButton[]) => void) | null): void {
    this.changeRowsListener = callback;
  }

  chooseAll(): void {
    this.setEach(() => true);
  }

  unchooseAll(): void {
    this.setEach(() => false);
  }

  /** The chosen line indexes, ascending. */
  chosenRows(): number[] {
    return this.rowButtons.flatMap((b, i) => (b.isChoosed ? [i] : []));
  }

  private setEach(chosen: (i: number) => boolean): void {
    this.rowButtons.forEach((_, i) => this.setRow(i, chosen(i)));
  }

  private setRow(i: number, chosen: boolean): void {
    const b = this.rowButtons[i];
    b.isChoosed = chosen;
    this.paint(b, i);
    this.changeRowsListener?.(this.rowButtons);
  }

  private paint(b: KRBA_RowButton, i: number): void {
    const [normal, pressed, disabled] = this.look.pictures(i, b.isChoosed);
    b.loadTextures(normal, pressed, disabled, TextureResType.PLIST);
  }
}
