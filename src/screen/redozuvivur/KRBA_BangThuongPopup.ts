import { Button, Node, Sprite, layoutChildren, services } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';
import { giftFrame } from './KhuRungGift';
import { KRBA_PAY_TABLE } from './KRBA_PAY_TABLE';
import { SlotPayTableBoard, type SlotPayTableBoardLook } from './SlotPayTableBoard';

/** The one large picture of the popups: it exists only while the pay table is shown. */
export const KRBA_PAY_TABLE_PICTURE = 'res/bangthuong.png';

/** What differs between the two slot machines' pay tables: the layout, the picture and the pay data. */
export interface SlotPayTableLook {
  readonly children: typeof KRBA_BangThuongPopup.LAYOUT_CHILDREN;
  readonly picture: string;
  /** What the board drawn in place of a picture that does not exist shows. */
  readonly board: SlotPayTableBoardLook;
}

/**
 * The pay table: a picture of the prizes, placed where the layout's placeholder `img` stands. Where the picture
 * does not exist (its stand-in came instead), the board drawn from the machine's pay data takes its place.
 */
export class KRBA_BangThuongPopup extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_BangThuong.json',
    required: { exit_button: Button, img: Node },
  });

  /** The first machine's look. */
  static readonly LOOK: SlotPayTableLook = {
    children: KRBA_BangThuongPopup.LAYOUT_CHILDREN,
    picture: KRBA_PAY_TABLE_PICTURE,
    board: {
      table: KRBA_PAY_TABLE,
      iconFrame: giftFrame,
      textColor: { r: 255, g: 255, b: 255 },
      headColor: { r: 255, g: 215, b: 94 },
    },
  };

  exit_button!: Button;
  img!: Node;
  /** The picture while shown, else null. */
  picture: Sprite | null = null;
  /** The board drawn in the picture's place while shown, when the picture does not exist. */
  board: SlotPayTableBoard | null = null;
  private imgPosition = { x: 0, y: 0 };
  /** Counts shows, so that a picture loaded after its popup was hidden again is not added. */
  private showing = 0;

  constructor(private readonly look: SlotPayTableLook = KRBA_BangThuongPopup.LOOK) {
    super(look.children.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(this.look.children);
    this.imgPosition = { x: this.img.getPositionX(), y: this.img.getPositionY() };
    this.img.removeFromParent();
    GUIUtil.addClickListener(this.exit_button, () => this.hide());
  }

  override show(seconds?: number, callback?: (() => void) | null): void {
    super.show(seconds, callback);
    const turn = ++this.showing;
    const place = (sprite: Sprite): void => {
      if (turn !== this.showing || this.picture) return;
      sprite.setPosition(this.imgPosition.x, this.imgPosition.y);
      this.ccsNode.addChild(sprite);
      this.picture = sprite;
      if (!sprite.frame?.isStandIn) return;
      sprite.setVisible(false);
      const board = new SlotPayTableBoard(this.look.board);
      board.setPosition(this.imgPosition.x, this.imgPosition.y);
      this.ccsNode.addChild(board);
      this.board = board;
    };
    const file = this.look.picture;
    if (services.platform.isNative()) place(new Sprite(file));
    // The web build loads the file first; a picture that cannot load still shows its stand-in.
    else new Sprite(file, (_error, sprite) => place(sprite));
  }

  override hide(seconds?: number, callback?: (() => void) | null): void {
    this.showing++;
    super.hide(seconds, () => {
      this.picture?.removeFromParent();
      this.picture = null;
      this.board?.removeFromParent();
      this.board = null;
      if (services.platform.isNative()) services.loader.release(this.look.picture);
      callback?.();
    });
  }
}
