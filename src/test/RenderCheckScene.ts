import { TestScene } from '../framework/test/TestScene';
import { MoveBy } from '../engine/actions/MoveActions';
import { FadeTo } from '../engine/actions/FadeActions';
import { RepeatForever } from '../engine/actions/Repeat';
import { RotateBy } from '../engine/actions/RotateActions';
import { Sequence } from '../engine/actions/Sequence';
import { Director } from '../engine/Director';
import { ClippingNode } from '../engine/display/ClippingNode';
import { Label } from '../engine/display/Label';
import { Scale9Sprite } from '../engine/display/Scale9Sprite';
import { SkeletonAnimation } from '../engine/display/SkeletonAnimation';
import { Sprite } from '../engine/display/Sprite';
import { LayerColor } from '../engine/node/LayerColor';
import { Node } from '../engine/node/Node';
import { TouchListener } from '../engine/input/TouchListener';
import type { Color } from '../engine/types';

/** An 8 × 8 white frame two pixels wide round a transparent middle. */
export const FRAME_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAF0lEQVR4nGP4TwAwkKKAAQ0PhALyfAEAZGXvEZVIfx4AAAAASUVORK5CYII=';

/** A 2 × 2 picture: red, green on top; blue, white below. */
export const QUAD_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNBgAAEnICff5q7YNAAAAAElFTkSuQmCC';

/**
 * Solid shapes at known places for the renderer's pixel checks (`?scene=render`): draw order by local and
 * global z, opacity with and without cascading, tint of a real picture, two skeleton stand-ins (one opaque,
 * one a level short of it), two nine-slice frames (one flipped), clipping, rotation and scale; and static subtrees along the bottom, whose deep nodes
 * tap targets change (two recolour a square, one two squares far apart, one moves another over half a second),
 * and one whose topmost square a tap sets fading in and out and another stops half faded; a nine-slice frame
 * with an empty middle round a square, which a tap sets blinking; one with a square spinning in its middle,
 * under a see-through square, which a square outside it passes over; a tap that sets the square inside the
 * clip fading in and out; a white text that a tap turns red; and a text that a tap changes to a dot.
 */
export class RenderCheckScene extends TestScene {
  constructor() {
    super();
    this.setName('render_scene');
    const box = (
      name: string,
      c: Color,
      x: number,
      y: number,
      w: number,
      h: number,
      parent: Node = this,
      z = 0,
    ): LayerColor => {
      const l = new LayerColor({ ...c, a: 255 }, w, h);
      l.setName(name);
      l.setPosition(x, y);
      parent.addChild(l, z);
      return l;
    };
    // Draw order: the global z lifts the yellow square although it is added first and lowest.
    box('lifted', { r: 255, g: 255, b: 0 }, 60, 410, 20, 20, this, -5).setGlobalZOrder(10);
    box('red', { r: 255, g: 0, b: 0 }, 50, 400, 100, 100, this, 1);
    box('blue', { r: 0, g: 0, b: 255 }, 100, 450, 100, 100, this, 0);
    box('green', { r: 0, g: 255, b: 0 }, 120, 420, 100, 100, this, 1);

    // Opacity: alone, through a cascading parent, through a parent that does not cascade.
    box('half', { r: 255, g: 255, b: 255 }, 300, 400, 100, 100).setOpacity(128);
    const cascading = new Node();
    cascading.setOpacity(128);
    cascading.setCascadeOpacityEnabled(true);
    this.addChild(cascading);
    box('cascaded', { r: 255, g: 255, b: 255 }, 420, 400, 100, 100, cascading);
    const plain = new Node();
    plain.setOpacity(128);
    this.addChild(plain);
    box('not_cascaded', { r: 255, g: 255, b: 255 }, 540, 400, 100, 100, plain);

    // A real picture from a data address, as is and tinted red.
    const picture = new Sprite(QUAD_PNG);
    picture.setName('picture');
    picture.setScale(50);
    picture.setPosition(850, 450);
    this.addChild(picture);
    const tinted = new Sprite(QUAD_PNG);
    tinted.setName('tinted');
    tinted.setScale(50);
    tinted.setColor({ r: 255, g: 0, b: 0 });
    tinted.setPosition(700, 450);
    this.addChild(tinted);

    // Two skeleton stand-ins of 60 × 60, alike but for the opacity of the second, one level short of full.
    const skeleton = (name: string, x: number): SkeletonAnimation => {
      const sk = new SkeletonAnimation('', '', 0.5);
      sk.setName(name);
      sk.setPosition(x, 590);
      this.addChild(sk);
      return sk;
    };
    skeleton('skeleton_opaque', 980);
    skeleton('skeleton_faint', 1070).setOpacity(254);
    // Two alike nine-slice frames of 60 × 36, the second flipped (the frame is symmetric, so it looks the same).
    const nine = (name: string, x: number): Scale9Sprite => {
      const n = this.frameSprite(name, 20, 12);
      n.setAnchorPoint(0, 0);
      n.setPosition(x, 505);
      return n;
    };
    nine('nine_plain', 950);
    nine('nine_flipped', 1040).setFlippedX(true);

    // A clip of 100 × 100 at (50, 100) with one square inside and one outside it.
    const clip = new ClippingNode();
    clip.setName('clip');
    clip.setPosition(50, 100);
    clip.setClippingRegion({ x: 0, y: 0, width: 100, height: 100 });
    this.addChild(clip);
    const clipped = box('inside_clip', { r: 255, g: 128, b: 0 }, 25, 25, 50, 50, clip);
    box('outside_clip', { r: 255, g: 128, b: 0 }, 150, 25, 50, 50, clip);

    // A 200 × 20 bar turned 90° clockwise about its origin hangs down from it; a 10 × 10 square scaled by 5.
    box('turned', { r: 0, g: 255, b: 255 }, 1000, 300, 200, 20).setRotation(90);
    box('scaled', { r: 255, g: 0, b: 255 }, 300, 150, 10, 10).setScale(5);

    // Static subtrees, each two levels deep: one recoloured by a tap, one never changed, one whose square moves
    // 150 to the right when tapped.
    const holder = (name: string, x: number): Node => {
      const top = new Node();
      top.setName(name);
      top.setPosition(x, 40);
      top.setStatic(true);
      this.addChild(top);
      const middle = new Node();
      top.addChild(middle);
      return middle;
    };
    const recoloured = box('deep_recoloured', { r: 255, g: 0, b: 0 }, 0, 0, 60, 60, holder('static_recoloured', 420));
    box('deep_still', { r: 0, g: 0, b: 255 }, 0, 0, 60, 60, holder('static_still', 500));
    const mover = box('deep_mover', { r: 255, g: 255, b: 0 }, 0, 0, 40, 40, holder('static_moving', 580));
    // A wide static subtree in which a tap recolours one small square: only that part is drawn again.
    const wide = holder('static_partial', 600);
    wide.getParent()!.setPositionY(150);
    box('wide_backdrop', { r: 0, g: 128, b: 128 }, 0, 0, 200, 80, wide);
    const small = box('deep_small', { r: 255, g: 0, b: 0 }, 20, 20, 20, 20, wide);
    const other = box('deep_small_other', { r: 255, g: 255, b: 255 }, 150, 20, 20, 20, wide);
    // And one far from it in the other corner: a tap recolours both.
    const corner = box('deep_corner', { r: 255, g: 0, b: 255 }, 0, 60, 20, 20, wide);
    // A static subtree whose topmost child, a wide white frame over a blue square and a red one, blinks when tapped.
    const blinking = new Node();
    blinking.setName('static_blinking');
    blinking.setPosition(820, 150);
    blinking.setStatic(true);
    this.addChild(blinking);
    box('blink_under', { r: 0, g: 0, b: 255 }, 0, 0, 80, 80, blinking);
    box('blink_beside', { r: 255, g: 0, b: 0 }, 90, 0, 60, 80, blinking);
    const fader = box('blink_top', { r: 255, g: 255, b: 255 }, 10, 10, 130, 60, blinking, 1);
    // A nine-slice frame round a blue square, its middle empty, scaled up so that its edges are 6 pixels wide.
    box('framed', { r: 0, g: 0, b: 255 }, 880, 30, 80, 50);
    const frame = this.frameSprite('frame', 40, 24);
    frame.setPosition(860, 20);
    this.tapTarget('tap_frame', 900, 260, () =>
      frame.runAction(new RepeatForever(new Sequence(new FadeTo(0.25, 0), new FadeTo(0.25, 255)))),
    );
    // A static subtree with a square spinning in its middle, which a square outside it passes over.
    const spinning = holder('static_spinning', 40);
    spinning.getParent()!.setPositionY(230);
    box('spin_backdrop', { r: 0, g: 128, b: 0 }, 0, 0, 200, 60, spinning);
    const spinner = box('spinner', { r: 255, g: 255, b: 255 }, 90, 20, 20, 20, spinning);
    spinner.setAnchorPoint(0.5, 0.5);
    spinner.setPosition(100, 30);
    // Drawn above it: a see-through square over a corner of it, and one beside it.
    box('spin_cover', { r: 255, g: 0, b: 0 }, 95, 10, 30, 15, spinning).setOpacity(160);
    box('spin_aside', { r: 0, g: 0, b: 255 }, 150, 20, 20, 20, spinning);
    const passer = box('passer', { r: 255, g: 255, b: 0 }, 10, 245, 30, 30, this, 2);
    this.tapTarget('tap_spin', 360, 300, () => {
      spinner.runAction(new RepeatForever(new RotateBy(0.5, 90)));
      passer.runAction(new MoveBy(1, { x: 240, y: 0 }));
    });
    this.tapTarget('tap_blink', 660, 260, () =>
      fader.runAction(new RepeatForever(new Sequence(new FadeTo(0.25, 0), new FadeTo(0.25, 255)))),
    );
    this.tapTarget('tap_steady', 740, 260, () => {
      fader.stopAllActions();
      fader.setOpacity(128);
    });
    this.tapTarget('tap_apart', 820, 260, () => {
      other.setColor({ r: 0, g: 255, b: 0 });
      corner.setColor({ r: 0, g: 255, b: 0 });
    });
    // A white text that a tap turns red.
    const text = new Label('HHH', '', 40);
    text.setName('recoloured_text');
    text.setAnchorPoint(0, 0);
    text.setPosition(600, 320);
    this.addChild(text);
    this.tapTarget('tap_text', 1080, 200, () => text.setTextColor({ r: 255, g: 0, b: 0 }));
    // A text in a box of its own that a tap changes to a dot (drawn on the picture of the text before).
    const retexted = new Label('WWWW', '', 40);
    retexted.setName('retexted_text');
    retexted.setDimensions(200, 50);
    retexted.setAnchorPoint(0, 0);
    retexted.setPosition(760, 310);
    this.addChild(retexted);
    this.tapTarget('tap_retext', 1080, 320, () => retexted.setString('.'));
    this.tapTarget('tap_clipped', 1080, 260, () =>
      clipped.runAction(new RepeatForever(new Sequence(new FadeTo(0.25, 128), new FadeTo(0.25, 255)))),
    );
    this.tapTarget('tap_recolour', 420, 260, () => recoloured.setColor({ r: 0, g: 255, b: 0 }));
    this.tapTarget('tap_small', 580, 260, () => small.setColor({ r: 0, g: 255, b: 0 }));
    this.tapTarget('tap_move', 500, 260, () => mover.runAction(new MoveBy(0.5, { x: 150, y: 0 })));
  }

  /** The white frame as a nine-slice sprite of `w` × `h` with its two-pixel edges as insets, scaled by 3. */
  private frameSprite(name: string, w: number, h: number): Scale9Sprite {
    const frame = new Scale9Sprite(FRAME_PNG);
    frame.setName(name);
    frame.setInsetLeft(2);
    frame.setInsetRight(2);
    frame.setInsetTop(2);
    frame.setInsetBottom(2);
    frame.setPreferredSize(w, h);
    frame.setScale(3);
    this.addChild(frame);
    return frame;
  }

  /** A grey 40 × 40 square at (x, y) that runs `action` when tapped. */
  private tapTarget(name: string, x: number, y: number, action: () => void): void {
    const target = new LayerColor({ r: 90, g: 90, b: 90, a: 255 }, 40, 40);
    target.setName(name);
    target.setPosition(x, y);
    this.addChild(target);
    const listener = new TouchListener({
      swallowTouches: true,
      onTouchBegan: (touch) => target.containsWorldPoint(touch.getLocation()),
      onTouchEnded: () => action(),
    });
    Director.instance.eventDispatcher.addTouchListener(listener, target);
  }
}
