import { TestScene } from '../framework/test/TestScene';
import { MoRuongScreen } from '../screen/PlayerInfo/MoRuongScreen';

/** The chest show's fixture: the premium currency and its amount. */
export const MO_RUONG_MONEY = { type: 1, amount: '1230' } as const;

/** The chest-opening popup, shown: "Mo Ruong" opens it on 1230 premium, "Dong Ruong" closes the chest again. */
export class TestMoRuong extends TestScene {
  readonly popup = new MoRuongScreen();

  constructor() {
    super();
    this.popup.show();
    this.addChild(this.popup);
    this.addCommand('Mo Ruong', () => this.popup.doOpenRuong(MO_RUONG_MONEY.type, MO_RUONG_MONEY.amount));
    this.addCommand('Dong Ruong', () => this.popup.doCloseRuong());
  }
}
