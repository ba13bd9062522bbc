import { Button, Text, layoutChildren } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';

/** The children every slot machine's message box binds; the machines differ only in the layout. */
export type SlotMessageChildren = typeof KRBA_ThongBaoPopup.LAYOUT_CHILDREN;

/** The screen's message box: every refusal and hint. */
export class KRBA_ThongBaoPopup extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_ThongBao.json',
    required: { txt: Text, exit_button: Button },
  });

  txt!: Text;
  exit_button!: Button;
  private stored: string | null = null;

  constructor(private readonly declared: SlotMessageChildren = KRBA_ThongBaoPopup.LAYOUT_CHILDREN) {
    super(declared.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(this.declared);
    GUIUtil.addClickListener(this.exit_button, () => this.hide());
  }

  /** Shows `text`; without one, the text stored by `setString`, else what it showed last. */
  override show(text?: string | number, callback?: (() => void) | null): void {
    if (!this.isBuilt()) this.lazyInit();
    const shown = typeof text === 'string' ? text : this.stored;
    if (shown !== null) this.txt.setString(shown);
    super.show(typeof text === 'number' ? text : undefined, callback);
  }

  /** Stores a text for a later `show()` without one. */
  setString(text: string): void {
    this.stored = text;
  }
}
