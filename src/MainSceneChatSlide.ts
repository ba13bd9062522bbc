import { Ease, FadeIn, FadeOut, MoveTo, Spawn, setTimeout, type Node, type Point, type Signal } from './engine';
import type { MainSceneScreens } from './MainSceneScreens';
import { GUIUtil } from './screen/GUI/GUIUtil';

/** What the chat panel's slide uses of the main scene: the panel, its two positions and the fog. */
export type ChatSlideHost = Pick<MainSceneScreens, 'chatGUI'> & {
  readonly chatGUI_Pos: Point;
  readonly chatGUI_OutPos: Point;
  readonly fogTouchedSignal: Signal<[Node, null]>;
  showFog(time?: number, callback?: (() => void) | null): void;
  hideFog(time?: number, callback?: (() => void) | null): void;
};

// The in-table chat panel's slide over the fog: the panel exists only once the player is in, so the slide comes
// with the screens built after the login screen.

/** Slides the chat panel in over the fog; a tap on the fog closes it. Input is locked for the slide. */
export function showChatGUI(scene: ChatSlideHost): void {
  const chat = scene.chatGUI;
  if (!chat) return;
  GUIUtil.pauseAllEventListener();
  scene.showFog(0.5);
  scene.fogTouchedSignal.removeAll();
  scene.fogTouchedSignal.addOnce(() => hideChatGUI(scene));
  chat.stopAllActions();
  chat.setPosition(scene.chatGUI_OutPos);
  chat.setOpacity(0);
  chat.setVisible(true);
  chat.runAction(
    new Spawn(new MoveTo(0.5, scene.chatGUI_Pos.x, scene.chatGUI_Pos.y).easing(Ease.backOut), new FadeIn(0.5)),
  );
  setTimeout(() => GUIUtil.resumeAllEventListener(), 500);
}

/** Slides the chat panel out and drops every text and icon listener of it. Input is locked for the slide. */
export function hideChatGUI(scene: ChatSlideHost): void {
  const chat = scene.chatGUI;
  if (!chat) return;
  GUIUtil.pauseAllEventListener();
  scene.hideFog(0.5);
  chat.stopAllActions();
  chat.runAction(
    new Spawn(
      new MoveTo(0.5, scene.chatGUI_OutPos.x, scene.chatGUI_OutPos.y).easing(Ease.sineOut),
      new FadeOut(0.5).easing(Ease.sineOut),
    ),
  );
  chat.textChatSignal.removeAll();
  chat.iconChatSignal.removeAll();
  setTimeout(() => {
    chat.setVisible(false);
    chat.setPosition(scene.chatGUI_OutPos);
    GUIUtil.resumeAllEventListener();
  }, 500);
}
