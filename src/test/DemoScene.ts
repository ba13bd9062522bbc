/*
 * Builds one fixed scene of samples, from plain sprites and labels to clipping, particles, a
 * skeleton and widgets. The constructor does the whole build: it places the background, the tap
 * target and the status label itself, then calls the `add...` methods for the rest. Input flows
 * back into text: taps and the back key write to the status label, while the button and the edit
 * box write to labels bound from the widget layout. The samples made in code get `demo_` names, by
 * which they can be found in the node tree. The layouts have to be registered before they are
 * loaded, which `addWidgets` does first.
 */
import { TestScene } from '../framework/test/TestScene';
import { RotateBy } from '../engine/actions/RotateActions';
import { RepeatForever } from '../engine/actions/Repeat';
import { MoveBy } from '../engine/actions/MoveActions';
import { Sequence } from '../engine/actions/Sequence';
import { Director } from '../engine/Director';
import { KeyCode } from '../engine/input/KeyCode';
import { TouchListener } from '../engine/input/TouchListener';
import { ClippingNode } from '../engine/display/ClippingNode';
import { DrawNode } from '../engine/display/DrawNode';
import { Label } from '../engine/display/Label';
import { LabelBMFont } from '../engine/display/LabelBMFont';
import { ParticleSystem } from '../engine/display/ParticleSystem';
import { ProgressTimer } from '../engine/display/ProgressTimer';
import { Scale9Sprite } from '../engine/display/Scale9Sprite';
import { SkeletonAnimation } from '../engine/display/SkeletonAnimation';
import { Sprite } from '../engine/display/Sprite';
import { LayerGradient } from '../engine/node/LayerGradient';
import { Node } from '../engine/node/Node';
import { bindLayoutChildren } from '../engine/layout/bindChildren';
import { layoutChildren } from '../engine/layout/LayoutChildren';
import type { LayoutFileData } from '../engine/layout/LayoutFormat';
import { LayoutLoader } from '../engine/layout/LayoutLoader';
import { Button } from '../engine/ui/Button';
import { EditBox } from '../engine/ui/EditBox';
import { ScrollViewDirection } from '../engine/ui/ScrollView';
import { TableView, TableViewFillOrder } from '../engine/ui/TableView';
import { TableViewCell } from '../engine/ui/TableViewCell';
import { Text } from '../engine/ui/Text';
import widgetCell from '../../res/layouts/DemoTableCell.json';
import widgetDemo from '../../res/layouts/WidgetDemo.json';

/** The widget samples' layouts (bundled with the page, so they need no preload). */
const WIDGET_DEMO = 'res/layouts/WidgetDemo.json';
const WIDGET_CELL = 'res/layouts/DemoTableCell.json';
/** What the samples bind of them. */
const WIDGET_DEMO_CHILDREN = layoutChildren({
  layout: WIDGET_DEMO,
  required: { demo_button: Button, demo_button_label: Text, demo_edit_label: Text },
});
/**
 * Bound separately from the main layout because every table cell loads its own copy of this one.
 */
const WIDGET_CELL_CHILDREN = layoutChildren({ layout: WIDGET_CELL, required: { demo_cell_text: Text } });

/**
 * The developers' showcase of the engine's display kinds and widgets (opened with `?scene=demo`): the
 * browser tests check what it draws and how it answers clicks and typing. Widgets add their samples in
 * `addWidgets`.
 */
export class DemoScene extends TestScene {
  /** The label that counts clicks on the tap target. */
  readonly status: Label;
  /** A plain node made clickable through the engine's touch listener. */
  readonly tapTarget: Sprite;
  /** Clicks counted so far. */
  clicks = 0;
  /** Clicks on the widget button counted so far. */
  buttonClicks = 0;

  constructor() {
    super();
    this.setName('demo_scene');
    const background = new LayerGradient({ r: 22, g: 40, b: 70 }, { r: 8, g: 12, b: 24 }, 1136, 640);
    background.setName('demo_background');
    // The order of -1 keeps the background behind the samples, which are added without an order of
    // their own.
    this.addChild(background, -1);

    const title = new Label('Cảnh thử nghiệm giao diện', 'res/font/UTM_Swiss_Condensed_Bold.ttf', 40);
    title.setName('demo_title');
    title.setPosition(568, 600);
    title.enableOutline({ r: 0, g: 0, b: 0 }, 2);
    this.addChild(title);

    // The rectangle marks the 40 by 40 middle part, starting 30 in from the corner, that is
    // stretched to reach the preferred size; the borders around it keep their thickness.
    const panel = new Scale9Sprite('#demo/popup_panel.png', { x: 30, y: 30, width: 40, height: 40 });
    panel.setName('demo_panel');
    panel.setPreferredSize(360, 250);
    panel.setPosition(220, 400);
    this.addChild(panel);

    this.tapTarget = new Sprite('#demo/btn_play.png');
    this.tapTarget.setName('demo_tap');
    this.tapTarget.setPosition(220, 430);
    this.addChild(this.tapTarget);
    // Registered before `status` is assigned, which works because the callbacks run on later
    // touches, when the constructor has finished. The listener is bound to the sprite it serves.
    Director.instance.eventDispatcher.addTouchListener(
      new TouchListener({
        swallowTouches: true,
        // Returning true claims the touch, and with `swallowTouches` it goes no further. A touch
        // outside the sprite returns false and stays free for other listeners.
        onTouchBegan: (touch) => this.tapTarget.containsWorldPoint(touch.getLocation()),
        onTouchEnded: (touch) => {
          // The place is tested again on release, so a finger that slides off the target before
          // lifting does not count as a click.
          if (this.tapTarget.containsWorldPoint(touch.getLocation())) this.onTap();
        },
      }),
      this.tapTarget,
    );

    // The height of 0 leaves the label free to grow downwards in lines, while its width wraps at
    // 320.
    this.status = new Label('Chưa bấm', '', 26, { width: 320, height: 0 }, 'center');
    this.status.setName('demo_label');
    this.status.setPosition(220, 330);
    this.addChild(this.status);

    // Unlike the status label this one has a fixed height too, so it shows how text is aligned
    // inside a box of 300 by 90.
    const wrapped = new Label(
      'Nhãn có khung cố định: dòng chữ tiếng Việt dài được ngắt theo chiều rộng của khung.',
      '',
      20,
      { width: 300, height: 90 },
      'left',
      'center',
    );
    wrapped.setName('demo_wrapped');
    wrapped.setPosition(220, 180);
    this.addChild(wrapped);

    // The back key (Escape on a desktop) is told on the status line.
    Director.instance.eventDispatcher.addKeyboardListener(
      {
        // Acts on the release of the key and ignores other keys.
        onKeyReleased: (code) => {
          if (code === KeyCode.BACK) this.status.setString('Phím quay lại');
        },
      },
      this,
    );

    this.addCards();
    this.addDrawing();
    this.addTicker();
    this.addEffects();
    // A subclass that overrides `addWidgets` is called from here, before its own field
    // initialisers have run, so the override must not read those fields.
    this.addWidgets();
  }

  /** Counts a click on the tap target and shows it. */
  onTap(): void {
    // Counted before the text is made, so the first click already shows 1.
    this.clicks++;
    this.status.setString(`Đã bấm ${this.clicks} lần`);
  }

  /**
   * Widget samples along the bottom left: a layout with a button and its label, a scroll view and the edit
   * box's label, then an edit box and a table view made in code.
   */
  protected addWidgets(): void {
    // Puts the imported JSON under its path, which must happen before `load` asks for that path.
    // The cast through `unknown` switches off type checking, so a malformed layout is not caught
    // by the compiler.
    LayoutLoader.addFile(WIDGET_DEMO, widgetDemo as unknown as LayoutFileData);
    // This one is loaded later, by `makeCell`, when the table first needs a cell.
    LayoutLoader.addFile(WIDGET_CELL, widgetCell as unknown as LayoutFileData);
    const root = LayoutLoader.load(WIDGET_DEMO).node;
    this.addChild(root);
    // Looks the three children up by the names listed in `WIDGET_DEMO_CHILDREN`, which also gives
    // them their types; renaming one in the layout means renaming it there and here.
    const {
      demo_button: button,
      demo_button_label: buttonLabel,
      demo_edit_label: editLabel,
    } = bindLayoutChildren(root, WIDGET_DEMO_CHILDREN);
    // The total lives on the scene, where it can be read from outside, and the label just repeats
    // it.
    button.addClickEventListener(() => {
      this.buttonClicks++;
      buttonLabel.setString(`Nút: ${this.buttonClicks} lần`);
    });

    const edit = new EditBox({ width: 150, height: 40 }, '#demo/bg_-.png'); // a stand-in without a label
    edit.setName('demo_edit');
    edit.setPosition(240, 100);
    edit.setFont('', 20);
    edit.setFontColor({ r: 255, g: 255, b: 255 });
    edit.setPlaceHolder('Nhập chữ');
    edit.setPlaceholderFontColor({ r: 150, g: 170, b: 190 });
    edit.setMaxLength(20);
    // Both events write to the same label: typing shows the current text, and return replaces that
    // with the submitted text.
    edit.setDelegate({
      editBoxTextChanged: (_box, text) => editLabel.setString(`Đã nhập: ${text}`),
      editBoxReturn: (box) => editLabel.setString(`Gửi: ${box.getString()}`),
    });
    // Added to the layout's root rather than to the scene, so its position counts from that root,
    // as does the table's.
    root.addChild(edit);

    // Row texts count from 1 while cell indexes and names count from 0: `demo_row_0` shows "Hàng
    // 1".
    const rows = Array.from({ length: 20 }, (_, i) => `Hàng ${i + 1}`);
    const table = new TableView(
      {
        numberOfCellsInTableView: () => rows.length,
        // Twenty rows of 30 make 600 of content in a view 100 high, so the table has to scroll.
        tableCellSizeForIndex: () => ({ width: 140, height: 30 }),
        tableCellAtIndex: (t, idx) => {
          // Takes a cell that has scrolled out of use if there is one and builds a new one
          // otherwise.
          const cell = t.dequeueCell() ?? this.makeCell();
          // Text and name are set on every request, because a reused cell still carries those of
          // its former row. The index comes from the row count above, so `rows[idx]` exists.
          bindLayoutChildren(cell, WIDGET_CELL_CHILDREN).demo_cell_text.setString(rows[idx]!);
          cell.setName(`demo_row_${idx}`);
          return cell;
        },
      },
      { width: 140, height: 100 },
    );
    table.setName('demo_table');
    table.setDirection(ScrollViewDirection.VERTICAL);
    table.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    table.setPosition(455, 12);
    table.setMouseWheelEnabled(true);
    root.addChild(table);
    // Comes last, so that the cells are laid out with the direction and fill order chosen above.
    table.reloadData();
  }

  /** A table cell built from its layout. */
  private makeCell(): TableViewCell {
    const cell = new TableViewCell();
    // Has to match the size given by `tableCellSizeForIndex`; otherwise the rows would overlap or
    // leave gaps.
    cell.setContentSize(140, 30);
    cell.addChild(LayoutLoader.load(WIDGET_CELL).node);
    return cell;
  }

  private addCards(): void {
    const hand = new Node();
    hand.setName('demo_cards');
    hand.setPosition(470, 360);
    this.addChild(hand);
    // Fans four cards around the middle of the row: `(i - 1.5) * 6` turns them by -9, -3, 3 and 9
    // degrees, at x 0, 70, 140 and 210. The id picks the picture and is part of the node's name.
    [0, 13, 26, 51].forEach((id, i) => {
      const card = new Sprite(`#cards/card${id}.png`);
      card.setName(`demo_card_${id}`);
      card.setScale(0.8);
      card.setPosition(i * 70, 0);
      card.setRotation((i - 1.5) * 6);
      hand.addChild(card);
    });
    const back = new Sprite('#cards/cardup.png');
    back.setName('demo_card_back');
    back.setScale(0.8);
    back.setPosition(320, 0);
    hand.addChild(back);
  }

  private addDrawing(): void {
    const shapes = new DrawNode();
    shapes.setName('demo_shapes');
    shapes.setPosition(470, 120);
    // Coordinates are relative to the node at (470, 120), so this rectangle reaches from there to
    // (590, 200) in the scene.
    shapes.drawRect({ x: 0, y: 0 }, { x: 120, y: 80 }, { r: 40, g: 160, b: 90 }, 3, { r: 200, g: 255, b: 210 });
    shapes.drawCircle({ x: 190, y: 40 }, 38, { r: 200, g: 60, b: 60 }, 3, { r: 255, g: 200, b: 200 });
    shapes.drawSegment({ x: 250, y: 0 }, { x: 330, y: 80 }, 6, { r: 250, g: 220, b: 80 });
    this.addChild(shapes);

    const timer = new ProgressTimer(new Sprite('#demo/icon_clock.png'));
    timer.setName('demo_progress');
    timer.setPercentage(70);
    timer.setPosition(1040, 420);
    this.addChild(timer);

    const bar = new ProgressTimer(new Sprite('#demo/loading_bar.png'));
    bar.setName('demo_bar');
    bar.setType('bar');
    // The fill starts from the middle of the left edge.
    bar.setMidpoint({ x: 0, y: 0.5 });
    bar.setPercentage(45);
    bar.setPosition(900, 300);
    this.addChild(bar);
  }

  private addTicker(): void {
    const clip = new ClippingNode();
    clip.setName('demo_clip');
    clip.setContentSize(300, 40);
    // The region is in the clip's own coordinates and is what cuts the text; it repeats the
    // content size and has to be changed along with it.
    clip.setClippingRegion({ x: 0, y: 0, width: 300, height: 40 });
    clip.setPosition(800, 520);
    this.addChild(clip);
    const text = new Label('Tin nhanh: chào mừng đến với cổng game!', '', 24);
    text.setName('demo_ticker');
    // With the anchor at the left edge and half height, x is where the text begins and y 20
    // centres it in the 40 high clip.
    text.setAnchorPoint(0, 0.5);
    // Wider than its clip and swaying inside it, so it always runs past both edges of the clip.
    text.setPosition(-1, 20);
    // The two moves cancel out, so each six-second round ends where it began and the text does not
    // drift. Its left edge goes from -1 to -171; to still reach past the right edge at 300 there,
    // the text must be wider than 471.
    text.runAction(new RepeatForever(new Sequence(new MoveBy(3, -170, 0), new MoveBy(3, 170, 0))));
    clip.addChild(text);
  }

  private addEffects(): void {
    // Its animations and size come from the skeleton registry, res/art/skeletons.json.
    const skeleton = new SkeletonAnimation('res/spine/demo/jackpot.json', 'res/spine/demo/jackpot.atlas');
    skeleton.setName('demo_skeleton');
    skeleton.setPosition(1010, 160);
    skeleton.setAnimation(0, 'idle', true);
    this.addChild(skeleton);

    const sparks = new ParticleSystem({
      maxParticles: 40,
      life: 1.2,
      speed: 60,
      angleVar: 40,
      startSize: 10,
      endSize: 2,
    });
    sparks.setName('demo_particles');
    sparks.setPosition(820, 80);
    this.addChild(sparks);

    const amount = new LabelBMFont('1.250.000', 'res/font/number_win.fnt');
    amount.setName('demo_bmfont');
    amount.setColor({ r: 255, g: 236, b: 0 });
    amount.setScale(0.8);
    amount.setPosition(820, 400);
    this.addChild(amount);

    const spinner = new Sprite('#demo/icon_spinner.png');
    spinner.setName('demo_spinner');
    spinner.setScale(0.5);
    spinner.setPosition(1080, 580);
    // A relative turn of 360 degrees ends at the angle it started from, so the repeats join
    // without a jump.
    spinner.runAction(new RepeatForever(new RotateBy(2, 360)));
    this.addChild(spinner);
  }
}
