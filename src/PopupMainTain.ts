import { DelayTime, FadeOut, Label, LayerColor, Node, RemoveSelf, Sequence } from './engine';

const FONT = 'res/font/utm_swiss_condensed_bold.ttf';

/**
 * The maintenance notice: a banner under the top edge that counts the server's time value down in seconds and
 * then says that maintenance has begun; it removes itself `LINGER_SECONDS` after the count ends.
 */
export class PopupMainTain extends Node {
  /** How long the banner stays once the count reached 0, in seconds (10). */
  static readonly LINGER_SECONDS = 10;
  /** The banner's text. */
  readonly label: Label;
  private secondsLeft: number;

  /** `time`: seconds until the maintenance, as the server's notice gives it (negative counts as 0). */
  constructor(time: number) {
    super();
    this.secondsLeft = Math.max(0, Math.floor(Number.isFinite(time) ? time : 0));
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(760, 50);
    this.setCascadeOpacityEnabled(true);
    const back = new LayerColor({ r: 120, g: 20, b: 20, a: 220 }, 760, 50);
    this.addChild(back, 0, 'bg');
    this.label = new Label('', FONT, 24);
    this.label.setPosition(380, 25);
    this.addChild(this.label, 1, 'txt');
    this.render();
    if (this.secondsLeft > 0) this.schedule(() => this.tick(), 1, this.secondsLeft - 1);
    else this.end();
  }

  /** The text the banner shows now. */
  text(): string {
    return this.label.getString();
  }

  private tick(): void {
    this.secondsLeft -= 1;
    this.render();
    if (this.secondsLeft <= 0) this.end();
  }

  private render(): void {
    this.label.setString(
      this.secondsLeft > 0
        ? `Hệ thống sẽ bảo trì sau ${this.secondsLeft} giây. Vui lòng kết thúc ván chơi.`
        : 'Hệ thống đang bảo trì, vui lòng quay lại sau.',
    );
  }

  private end(): void {
    this.runAction(new Sequence(new DelayTime(PopupMainTain.LINGER_SECONDS), new FadeOut(0.5), new RemoveSelf()));
  }
}
