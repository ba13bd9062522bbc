import {
  Director,
  Label,
  Layer,
  LayerColor,
  MoveTo,
  Place,
  Repeat,
  RichElementText,
  RichText,
  Sequence,
  services,
  type Color,
} from '../engine';
import { Logger } from '../utils/Logger';

/** The developer document of the scrolling-notice trial. */
export const NOTIFICATION_DOCUMENT = 'res/data/Notification.json';

/** The fonts of the style tags a segment starts with; every segment is drawn at size 20. */
const STYLE_FONTS: Readonly<Record<string, string>> = {
  '[B]': 'res/font/SFTextBold.ttf',
  '[M]': 'res/font/SFTextMedium.ttf',
  '[I]': 'res/font/SFItalic.ttf',
};
const SEGMENT_FONT_SIZE = 20;
/** Seconds the notice takes to cross the window once. */
const CROSSING_SECONDS = 15;
const NOTICE_Y = 22.5;
const NOTICE_LAYER = { width: 800, height: 37 } as const;

/** The nodes the trial builds, kept by the scene that runs it. */
export interface TxtNotificationNodes {
  /** The white window-wide layer that backs the notice; the scene decides where it shows. */
  layer_text: LayerColor | null;
  /** The 800 × 37 layer of the notice inside `layer_text`. */
  layerNoti: Layer | null;
  /** The invisible label that measures the notice's texts. */
  text_notification: Label | null;
  /** The styled segments. */
  richText: RichText | null;
}

/** One segment of the document as it lays out by character position: tag, colour, text. */
export interface NoticeSegment {
  readonly tag: string;
  readonly color: string;
  readonly text: string;
}

/** Cuts a segment text: characters 0–2 the style tag, 4–10 the colour ("#rrggbb"), from 12 the text. */
export function readSegment(segment: string): NoticeSegment {
  return { tag: segment.slice(0, 3), color: segment.slice(4, 11), text: segment.slice(12) };
}

function parseColor(hex: string): Color {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) {
    Logger.warn(`runTxtNotification: "${hex}" is not a colour; the segment is drawn white`);
    return { r: 255, g: 255, b: 255 };
  }
  return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16) };
}

/**
 * The scrolling-notice trial: builds the backing layer at once (returned, for the scene to place), then loads the notice document and, when it has a
 * content list, lays its segments into a rich text that crosses the window `repeat` times, right to left, in 15 s
 * each. A document that does not load logs "load JSON failed"; one without a content list builds nothing more.
 */
export function runTxtNotification(nodes: TxtNotificationNodes): LayerColor {
  const size = Director.instance.getVisibleSize();
  // A strip as wide as the window and as tall as the notice's layer, so that it backs the notice and hides
  // nothing else of the scene.
  const backing = new LayerColor({ r: 255, g: 255, b: 255, a: 255 }, size.width, NOTICE_LAYER.height);
  nodes.layer_text = backing;
  services.loader.loadJson(NOTIFICATION_DOCUMENT, (err, value) => {
    if (err) return Logger.log('load JSON failed');
    const doc = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const { content, repeat } = doc;
    Logger.log('content: ' + JSON.stringify(content ?? null));
    if (!Array.isArray(content)) return;
    const texts: string[] = [];
    const rich = new RichText();
    content.forEach((raw, i) => {
      const segment = readSegment(typeof raw === 'string' ? raw : String(raw));
      texts.push(segment.text);
      const font = STYLE_FONTS[segment.tag];
      if (font)
        rich.pushBackElement(
          new RichElementText(i, parseColor(segment.color), 255, segment.text, font, SEGMENT_FONT_SIZE),
        );
    });
    const measure = new Label(texts.join(','));
    measure.setVisible(false);
    nodes.text_notification = measure;
    const width = measure.width;
    rich.ignoreContentAdaptWithSize(false);
    rich.setContentSize(width, 30);
    nodes.richText = rich;
    const layer = new Layer();
    layer.setContentSize(NOTICE_LAYER.width, NOTICE_LAYER.height);
    layer.setPosition(0, 0);
    layer.addChild(rich);
    nodes.layerNoti = layer;
    backing.addChild(layer);
    const times = typeof repeat === 'number' && Number.isFinite(repeat) ? Math.max(0, Math.floor(repeat)) : 0;
    if (times === 0) return;
    const start = { x: size.width + width / 2, y: NOTICE_Y };
    const crossing = new Sequence(
      new Place(start.x, start.y),
      new MoveTo(CROSSING_SECONDS, -width / 2, NOTICE_Y),
      new Place(start.x, start.y),
    );
    rich.runAction(times === 1 ? crossing : new Repeat(crossing, times));
  });
  return backing;
}
