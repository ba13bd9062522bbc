import {
  DelayTime,
  Director,
  FadeIn,
  FadeOut,
  Hide,
  Label,
  Node,
  Sequence,
  Show,
  bindLayoutChildren,
  layoutChildren,
} from '../../engine';

/** The speech bubble over a seat: a received chat line shows in it for a while, as plain text. */
export class ChatBox {
  /** The bubble node's child that the bubble binds; a bubble without it is its own background. */
  static readonly LAYOUT_CHILDREN = layoutChildren({ optional: { _box: Node } });

  /** How many letters a bubble line holds (spaces not counted) (20). */
  static readonly MAX_LINE = 20;

  /** The seat's bubble node, hidden until the first line. */
  readonly chat_box: Node;
  /** The stretchable bubble background, the descendant of `chat_box` named `_box`. */
  readonly _box: Node;
  /** The line's label: white, bold condensed, size 20, centred. */
  readonly _text: Label;
  /** Where the layout put the background: a wide line moves it back on screen from there. */
  private readonly home: { readonly x: number; readonly y: number };

  /** Binds `_box` inside the bubble and adds the label to it; a bubble without `_box` is its own background. */
  constructor(bubble: Node) {
    this.chat_box = bubble;
    this._box = bindLayoutChildren(bubble, ChatBox.LAYOUT_CHILDREN)._box ?? bubble;
    this._text = new Label('', 'res/font/utm_swiss_condensed_bold.ttf', 20);
    this._text.setHorizontalAlignment('center');
    this._text.setVerticalAlignment('center');
    this._text.setTextColor({ r: 255, g: 255, b: 255 });
    this._box.addChild(this._text);
    this.home = this._box === bubble ? { x: 0, y: 0 } : this._box.getPosition();
    bubble.setCascadeOpacityEnabled(true);
    this._box.setCascadeOpacityEnabled(true);
  }

  /** Shows `text` for `seconds` (2): fade in over 0.1 s, stay, fade out over 0.1 s, hide. A new line restarts it. */
  show(text: string, seconds = 2): void {
    const bubble = this.chat_box;
    bubble.setVisible(true);
    this.setStringChatBox(text);
    bubble.stopAllActions();
    bubble.setOpacity(0);
    bubble.runAction(new Sequence(new Show(), new FadeIn(0.1), new DelayTime(seconds), new FadeOut(0.1), new Hide()));
  }

  /** Wraps the text and sizes the bubble to it: at least 30 wide, then 30 wider and 20 higher; text 5 above the middle. */
  setStringChatBox(text: string): void {
    this._text.setString(this.wrapStringChatBox(text, ChatBox.MAX_LINE));
    const size = this._text.getContentSize();
    const width = Math.max(30, size.width) + 30;
    const height = size.height + 20;
    const box = this._box as Node & { setPreferredSize?: (w: number, h: number) => void };
    if (box.setPreferredSize) box.setPreferredSize(width, height);
    else box.setContentSize(width, height);
    this._text.setPosition(width / 2, height / 2 + 5);
    this.keepOnScreen();
  }

  /**
   * A line wider than the room beside its seat (emoji are wide letters) would run off the window's edge: the
   * background moves sideways from where the layout put it, just as far as it takes to stand wholly on screen.
   */
  private keepOnScreen(): void {
    const box = this._box;
    const parent = box.parent;
    if (box === this.chat_box || !parent) return;
    box.setPosition(this.home.x, this.home.y);
    const world = box.getBoundingBoxToWorld();
    const view = Director.instance.getVisibleSize();
    const shift = world.x < 0 ? -world.x : Math.min(0, view.width - (world.x + world.width));
    if (shift === 0 || world.width > view.width) return;
    const from = parent.convertToNodeSpace({ x: world.x, y: world.y });
    const to = parent.convertToNodeSpace({ x: world.x + shift, y: world.y });
    box.setPosition(this.home.x + (to.x - from.x), this.home.y + (to.y - from.y));
  }

  /**
   * Breaks the text into lines of up to `maxLength` letters: words are split at single spaces, a word longer than
   * a line is cut into pieces of `maxLength`, and every word is followed by one space (spaces never count). A letter
   * is what the reader sees as one: an emoji or a letter with its marks is counted once and never cut.
   */
  wrapStringChatBox(text: string, maxLength: number): string {
    let result = '';
    let counter = 0;
    for (const spelled of text.split(' ')) {
      let word = letters(spelled);
      while (word.length > maxLength) {
        if (result !== '') result += '\n';
        result += word.slice(0, maxLength).join('') + '\n';
        word = word.slice(maxLength);
      }
      counter += word.length;
      if (counter > maxLength) {
        result += '\n';
        counter = word.length;
      }
      result += word.join('') + ' ';
    }
    return result;
  }
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The letters of `word` as a reader sees them (grapheme clusters; code points where the runtime cannot tell). */
function letters(word: string): string[] {
  return graphemes ? Array.from(graphemes.segment(word), (s) => s.segment) : Array.from(word);
}
