import { Button, layoutChildren } from '../../../engine';
import { GUIUtil } from '../../GUI/GUIUtil';
import type { SicboGroupPager } from './SicboGroupPager';

const WHITE = { r: 255, g: 255, b: 255 };
const MARKED = { r: 192, g: 168, b: 0 };

/** The page buttons and arrows of a popup, as the layout names them. */
interface PagerNodes {
  readonly button1: Button;
  readonly button2: Button;
  readonly button3: Button;
  readonly button4: Button;
  readonly button5: Button;
  readonly tamgiac_trai: Button;
  readonly tamgiac_phai: Button;
}

/** What the popup does on a step: show the page now, or (right arrow) its own way. */
interface PagerActions {
  show(): void;
  right(): void;
}

/** The five page buttons and two arrows of the single-list Sicbo popups, wired to a `SicboGroupPager`. */
export class SicboPagerButtons {
  static readonly CHILDREN = layoutChildren({
    required: {
      button1: Button,
      button2: Button,
      button3: Button,
      button4: Button,
      button5: Button,
      tamgiac_trai: Button,
      tamgiac_phai: Button,
    },
  });

  private readonly buttons: Button[];

  constructor(
    nodes: PagerNodes,
    private readonly pager: SicboGroupPager,
    actions: PagerActions,
  ) {
    this.buttons = [nodes.button1, nodes.button2, nodes.button3, nodes.button4, nodes.button5];
    this.buttons.forEach((b, i) =>
      GUIUtil.addClickListener(b, () => {
        pager.select(i + 1);
        actions.show();
      }),
    );
    GUIUtil.addClickListener(nodes.tamgiac_trai, () => pager.left() && actions.show());
    GUIUtil.addClickListener(nodes.tamgiac_phai, () => actions.right());
  }

  /** Titles the buttons for the group, hides those past the last page and colours the marked one. */
  draw(): void {
    this.pager.buttons().forEach((b, i) => {
      const button = this.buttons[i]!;
      button.setTitleText(String(b.title));
      button.setVisible(b.visible);
      button.setColor(i + 1 === this.pager.currentSo ? MARKED : WHITE);
    });
  }
}
