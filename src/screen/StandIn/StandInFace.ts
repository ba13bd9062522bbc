import { Button, Label, type Node } from '../../engine';
import { standInText } from './StandInTexts';

const TITLE_FONT = 'res/font/utm_swiss_condensed_bold.ttf';
const TEXT_FONT = 'res/font/utm_swiss_condensed.ttf';

/** What `StandInFace.build` laid out: the title, the sentence and, when asked for, the close button. */
export interface StandInParts {
  readonly title: Label;
  readonly sentence: Label;
  readonly close: Button | null;
}

/**
 * The face every unbuilt screen, window and popup shows a player: its Vietnamese title, a sentence saying what
 * will be there, and a close button (named "standin_close") that leaves through the screen's own route.
 */
export const StandInFace = {
  /**
   * Lays the face of `name` out on `panel` (`width` × `height`, origin at its lower left); `onClose` null leaves
   * the close button out. `closeText` is the button's title ("Đóng").
   */
  build(
    panel: Node,
    name: string,
    width: number,
    height: number,
    onClose: (() => void) | null,
    closeText = 'Đóng',
  ): StandInParts {
    const text = standInText(name);
    const big = height > 400;
    const title = new Label(text.title, TITLE_FONT, big ? 34 : 26);
    title.setPosition(width / 2, height - (big ? 100 : 32));
    panel.addChild(title, 1, 'standin_title');
    const sentence = new Label(text.sentence, TEXT_FONT, big ? 24 : 19);
    sentence.setDimensions(width - 60, 0);
    sentence.setHorizontalAlignment('center');
    sentence.setPosition(width / 2, height / 2 + (big ? 20 : 8));
    panel.addChild(sentence, 1, 'standin_sentence');
    let close: Button | null = null;
    if (onClose) {
      close = new Button('standin/btn_back.png');
      close.setTitleText(closeText);
      close.setTitleFontName(TITLE_FONT);
      close.setTitleFontSize(22);
      close.setPosition(width / 2, big ? 70 : 44);
      close.addClickEventListener(() => onClose());
      panel.addChild(close, 2, 'standin_close');
    }
    return { title, sentence, close };
  },
};
