import { DelayTime, Director, FadeOut, Label, LayerColor, Node, RemoveSelf, Sequence } from '../../engine';

/** The developer toast: a dark strip with a line of text near the bottom of the screen, gone after two seconds. */
export const Toast = {
  /** How long a toast stays before it fades, in seconds (2). */
  SECONDS: 2,

  /** Shows `text` over `parent` (the running scene) and returns the toast node. */
  show(parent: Node, text: string): Node {
    const size = Director.instance.getVisibleSize();
    const strip = new LayerColor({ r: 0, g: 0, b: 0, a: 180 }, Math.min(size.width - 40, 600), 44);
    strip.name = 'toast';
    strip.userData = text;
    strip.setCascadeOpacityEnabled(true);
    strip.setPosition((size.width - strip.width) / 2, 80);
    const line = new Label(text, 'res/font/utm_swiss_condensed.ttf', 22);
    line.setPosition(strip.width / 2, strip.height / 2);
    strip.addChild(line);
    parent.addChild(strip, 100000);
    strip.runAction(new Sequence(new DelayTime(Toast.SECONDS), new FadeOut(0.3), new RemoveSelf()));
    return strip;
  },
} as const;
