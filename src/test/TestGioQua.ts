import { Director, Node } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { KRBA_GioQua } from '../screen/redozuvivur/KRBA_GioQua';
import { Logger } from '../utils/Logger';
import { buildTestLayout, noSlotScreen } from './SlotHarnessFixtures';

export const GIO_QUA_LAYOUT = 'res/GioQua.json';
/** The amount an opened basket shows (in its short form). */
export const GIO_QUA_AMOUNT = 5000;

/** One bonus basket of "Daz iraz az av" with no slot screen: "open" (5000), "close", and a tap opens it too. */
export class TestGioQua extends TestScene {
  basket: KRBA_GioQua | null = null;

  constructor() {
    super();
    buildTestLayout(this, GIO_QUA_LAYOUT, (root) => {
      const size = Director.instance.getVisibleSize();
      root.setPosition(size.width / 2, size.height / 2 + 50);
      this.addChild(root);
      const node = root.getChildByName('gio_qua');
      if (!(node instanceof Node)) return Logger.error(`TestGioQua: ${GIO_QUA_LAYOUT} has no "gio_qua"`);
      const basket = new KRBA_GioQua(node, noSlotScreen(root));
      this.basket = basket;
      basket.setClickListener(() => basket.open(GIO_QUA_AMOUNT));
      this.addCommand('open', () => basket.open(GIO_QUA_AMOUNT));
      this.addCommand('close', () => basket.close());
    });
  }
}
