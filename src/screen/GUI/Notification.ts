import { DelayTime, Director, FadeIn, FadeOut, Label, LayerColor, Node, RemoveSelf, Sequence } from '../../engine';

/** A class whose instances are nodes (what the mixin extends). */
// A mixin's base must be constructible with whatever its own subclasses take; TypeScript requires `any[]` here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NodeClass<T extends Node = Node> = new (...args: any[]) => T;

/** How long a notice stays before it fades, in seconds (2.5). */
const NOTICE_SECONDS = 2.5;
const NOTICE_NAME = 'notification';

/** Shows a short notice on `node`, near the top of the screen; a new notice replaces the one showing. */
export function showNotificationOn(node: Node, text: string): Node {
  node.getChildByName(NOTICE_NAME)?.removeFromParent();
  const size = Director.instance.getVisibleSize();
  const label = new Label(text, 'res/font/utm_swiss_condensed.ttf', 26, { width: 700, height: 0 }, 'center', 'center');
  const strip = new LayerColor({ r: 0, g: 0, b: 0, a: 170 }, 760, label.height + 24);
  strip.name = NOTICE_NAME;
  strip.setCascadeOpacityEnabled(true);
  strip.setPosition((size.width - strip.width) / 2, size.height - 150);
  label.setPosition(strip.width / 2, strip.height / 2);
  strip.addChild(label);
  strip.setOpacity(0);
  node.addChild(strip, 10000);
  strip.runAction(new Sequence(new FadeIn(0.2), new DelayTime(NOTICE_SECONDS), new FadeOut(0.3), new RemoveSelf()));
  return strip;
}

/** Gives a node class `showNotification(text)`: a short notice over the screen that vanishes by itself. */
export function Notification<T extends NodeClass>(Base: T) {
  return class extends Base {
    /** Shows `text` as a notice for a few seconds. */
    showNotification(text: string): void {
      showNotificationOn(this, text);
    }
  };
}
