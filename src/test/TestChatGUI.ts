/*
 * Builds one chat panel at the bottom of the visible area and turns what it signals into toasts,
 * so its output can be seen without a table or a server reply.
 */
import '../MainSceneLayouts';
import { Director, SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { ChatGUI } from '../screen/GUI/ChatGUI';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { buyD1, initIAP } from './DeviceCommandScene';

/** The in-table chat panel alone: its texts and icons are toasted; the purchase client's commands beside it. */
export class TestChatGUI extends TestScene {
  readonly chat: ChatGUI;

  constructor() {
    super();
    // The sheet is registered before the panel is constructed, so its frames are already in the
    // cache during construction.
    SpriteFrameCache.instance.addSpriteFrames('res/chat.plist');
    this.chat = new ChatGUI();
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    this.chat.setPosition(origin.x + size.width / 2, origin.y);
    this.addChild(this.chat);
    // A text is toasted unchanged, while an icon arrives as an index: 3 shows as "icon 3".
    this.chat.textChatSignal.add((text) => GUIUtil.makeToast(text));
    this.chat.iconChatSignal.add((index) => GUIUtil.makeToast('icon ' + index));
    this.addCommand('initIAP', initIAP);
    this.addCommand('buyD1', buyD1);
  }
}
