import { FadeOut, Label, Layer, Sprite, type Node } from '../../engine';
import { StringUtil } from '../../utils/StringUtil';

/**
 * The one notice strip of a session mini-game window (Tài Xỉu hangs it under its history strip, Chẵn Lẻ on its
 * stake row): every player-facing message of the window (refused stakes and bets, refunds, wins) goes through it,
 * a new one replacing the last. A 600 × 50 layer centred on the holder's origin carries the strip's image and
 * its text; all three fade out over 4 s and stay, faded, until the next.
 */
export class MiniGameNotice {
  /** How long the strip takes to fade, in seconds. */
  static readonly FADE_SECONDS = 4;

  /** The strip on show (null before the first). */
  fogLayer: Node | null = null;
  /** Its text (null before the first). */
  label2: Label | null = null;

  /** `imageX`: where the strip's image stands on its 600-wide layer (the windows' art differs there). */
  constructor(
    private readonly holder: Node,
    private readonly imageX: number,
  ) {}

  /**
   * Shows `text`, followed by one space and `amount` grouped unless the amount is "" or " " (or absent). Plain
   * text: the window's own messages and server amounts only.
   */
  createLabelWinGame(text: string, amount: number | string = ''): void {
    this.fogLayer?.removeFromParent();
    const layer = new Layer();
    layer.setName('fogLayer');
    layer.setContentSize(600, 50);
    layer.setPosition(-300, -25);
    this.holder.addChild(layer, 1000);
    const image = new Sprite('#chanLe_LayerTraTien.png');
    image.setPosition(this.imageX, 25);
    layer.addChild(image, 1);
    const shown = amount === '' || amount === ' ' ? text : `${text} ${StringUtil.preprocessingMoney(amount)}`;
    const label = new Label(shown, 'res/font/utm_swiss_condensed_bold.ttf', 40);
    label.setName('label2');
    label.setPosition(image.width / 2, image.height / 2 - 4);
    image.addChild(label, 2);
    for (const n of [layer, image, label]) n.runAction(new FadeOut(MiniGameNotice.FADE_SECONDS));
    this.fogLayer = layer;
    this.label2 = label;
  }
}
