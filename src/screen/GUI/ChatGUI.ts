import {
  Button,
  Label,
  Node,
  ScrollView,
  Signal,
  TextureResType,
  Widget,
  bindLayoutFields,
  layoutChildren,
} from '../../engine';
import { GAME_ID } from '../../GameId';
import { ChatSampleTexts, chatSampleTextsFor } from './ChatSampleTexts';
import { GUIUtil } from './GUIUtil';
import { UiLayout } from './UiLayout';

/** The text field of the panel as the panel uses it (a text field or an edit box). */
interface ChatField extends Widget {
  getString(): string;
  setString(text: string): void;
}

/** A typed line as it is sent: runs of spaces folded to one, at most `max` UTF-16 units, never a cut pair. */
export function chatLineToSend(typed: string, max = ChatGUI.MAX_TEXT): string {
  let line = typed.replace(/ {2,}/g, ' ').slice(0, max);
  // Cutting between the two halves of a pair would send half a character; drop the lone half.
  if (/[\uD800-\uDBFF]$/.test(line)) line = line.slice(0, -1);
  return line;
}

/**
 * The in-table chat panel, one for the whole run: 30 icons and 15 quick texts chosen by game, plus a text field.
 * It hands the player's choice to the table that opened it through its two signals; the table sends the packet.
 * Chat texts are drawn as plain text.
 */
export class ChatGUI extends Node {
  static readonly numberIcon = 30;
  static readonly numberIconPerRow = 10;
  static readonly numberRowIcon = 3;
  static readonly displayRowIcon = 3;
  static readonly numberSampleText = 15;
  static readonly numberSampleTextPerRow = 3;
  static readonly numberRowSampleText = 5;
  static readonly displayRowSampleText = 5;
  /** The longest typed line sent, in UTF-16 units (40). */
  static readonly MAX_TEXT = 40;

  /** The layout's children that the panel binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'chatGUI_json',
    required: {
      bg: Node,
      chat_icon_button: Button,
      chat_text_button: Button,
      chat_textfield: Widget,
      send_button: Button,
      icons_container: ScrollView,
      sample_texts_container: ScrollView,
    },
  });

  /** Root of the panel's layout. */
  readonly ccsNode: Node;
  bg!: Node;
  chat_icon_button!: Button;
  chat_text_button!: Button;
  chat_textfield!: ChatField;
  send_button!: Button;
  icons_container!: ScrollView;
  sample_texts_container!: ScrollView;

  /** The game whose quick texts are shown (`GAME_ID.TLMN`). */
  chatTextMode: number = GAME_ID.TLMN;
  /** The labels of the 15 quick-text buttons, in place order. */
  readonly chatTexts: Label[] = [];
  /** The icon buttons, icon index order. */
  readonly iconButtons: Button[] = [];
  /** Dispatched with the index (0–29) of the icon the player chose. */
  readonly iconChatSignal = new Signal<[number]>();
  /** Dispatched with the quick text or typed line the player chose. */
  readonly textChatSignal = new Signal<[string]>();

  constructor() {
    super();
    this.ccsNode = UiLayout.load(ChatGUI.LAYOUT_CHILDREN.layout);
    this.addChild(this.ccsNode);
    bindLayoutFields(this, this.ccsNode, ChatGUI.LAYOUT_CHILDREN);
    this.buildIcons();
    this.buildSampleTexts();
    GUIUtil.addClickListener(this.chat_icon_button, () => this.setChatIconMode());
    GUIUtil.addClickListener(this.chat_text_button, () => this.setChatTextMode(this.chatTextMode));
    GUIUtil.addClickListener(this.send_button, () => this.sendTypedText());
    this.setChatIconMode();
  }

  /** Shows the icon tab. */
  setChatIconMode(): void {
    this.icons_container.setVisible(true);
    this.sample_texts_container.setVisible(false);
    this.chat_icon_button.loadTextures(
      'chat_emo_button_pressed.png',
      'chat_emo_button_pressed.png',
      '',
      TextureResType.PLIST,
    );
    this.chat_text_button.loadTextures(
      'chat_text_button.png',
      'chat_text_button_pressed.png',
      '',
      TextureResType.PLIST,
    );
  }

  /** Shows the quick-text tab with `gameId`'s texts, relabelling only when the game differs from `chatTextMode`. */
  setChatTextMode(gameId: number): void {
    if (gameId !== this.chatTextMode) {
      this.chatTextMode = gameId;
      this.initChatText(chatSampleTextsFor(gameId));
    }
    this.icons_container.setVisible(false);
    this.sample_texts_container.setVisible(true);
    this.chat_icon_button.loadTextures('chat_emo_button.png', 'chat_emo_button_pressed.png', '', TextureResType.PLIST);
    this.chat_text_button.loadTextures(
      'chat_text_button_pressed.png',
      'chat_text_button_pressed.png',
      '',
      TextureResType.PLIST,
    );
  }

  /** Sets the quick-text labels from `list`, place by place. */
  initChatText(list: readonly string[]): void {
    this.chatTexts.forEach((label, i) => {
      label.setString(list[i] ?? '');
      this.fitLabel(label);
    });
  }

  /** Sends what the field holds, folded and cut (see `chatLineToSend`); an empty line sends nothing. */
  sendTypedText(): void {
    const field = this.chat_textfield;
    const line = chatLineToSend(field.getString());
    if (line === '') return;
    this.textChatSignal.dispatch(line);
    field.setString('');
  }

  /** Shrinks a quick text that is wider than its button so that it stays whole and legible. */
  private fitLabel(label: Label): void {
    const room = (label.parent?.width ?? 0) - 12;
    label.setScale(room > 0 && label.width > room ? room / label.width : 1);
  }

  private buildIcons(): void {
    const box = this.icons_container;
    const { width, height } = box.getContentSize();
    const cellW = width / ChatGUI.numberIconPerRow;
    const cellH = height / ChatGUI.displayRowIcon;
    box.setInnerContainerSize({ width, height: cellH * ChatGUI.numberRowIcon });
    for (let i = 0; i < ChatGUI.numberIcon; i++) {
      const column = i % ChatGUI.numberIconPerRow;
      const row = ChatGUI.numberRowIcon - 1 - Math.floor(i / ChatGUI.numberIconPerRow);
      const icon = new Button(`chat/emo${i + 1}.png`, `chat/emo${i + 1}.png`, '', TextureResType.PLIST);
      icon.name = `chat_icon_${i}`;
      icon.setPressedActionEnabled(true);
      icon.setPosition((column + 0.5) * cellW, (row + 0.5) * cellH);
      box.addChild(icon);
      GUIUtil.addClickListener(icon, () => this.iconChatSignal.dispatch(i));
      this.iconButtons.push(icon);
    }
  }

  private buildSampleTexts(): void {
    const box = this.sample_texts_container;
    const { width, height } = box.getContentSize();
    const cellW = width / ChatGUI.numberSampleTextPerRow;
    const cellH = height / ChatGUI.displayRowSampleText;
    box.setInnerContainerSize({ width, height: cellH * ChatGUI.numberRowSampleText });
    for (let i = 0; i < ChatGUI.numberSampleText; i++) {
      const column = i % ChatGUI.numberSampleTextPerRow;
      const row = ChatGUI.numberRowSampleText - 1 - Math.floor(i / ChatGUI.numberSampleTextPerRow);
      const button = new Button('sample_chat_frame.png', 'sample_chat_frame.png', '', TextureResType.PLIST);
      button.name = `chat_sample_${i}`;
      button.setScale9Enabled(true);
      button.setContentSize(cellW - 6, cellH - 6);
      button.setScale(0.98);
      button.setPosition((column + 0.5) * cellW, (row + 0.5) * cellH);
      const label = new Label(ChatSampleTexts[i] ?? '', 'res/font/utm_swiss_condensed.ttf', 24);
      label.setHorizontalAlignment('center');
      label.setPosition(button.width / 2, button.height / 2);
      button.addChild(label, 1);
      this.fitLabel(label);
      box.addChild(button);
      GUIUtil.addClickListener(button, () => this.textChatSignal.dispatch(label.getString()));
      this.chatTexts.push(label);
    }
  }
}
