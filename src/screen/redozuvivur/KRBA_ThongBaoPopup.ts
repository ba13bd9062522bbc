import { Button, Text, layoutChildren } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';

/** The screen's message box: every refusal and hint. */
export class KRBA_ThongBaoPopup extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_ThongBao.json',
    required: { txt: Text, exit_button: Button },
  });

  txt!: Text;
  exit_button!: Button;
  private stored: string | null = null;

  constructor() {
    super(KRBA_ThongBaoPopup.LAYOUT_CHILDREN.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(KRBA_ThongBaoPopup.LAYOUT_CHILDREN);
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
