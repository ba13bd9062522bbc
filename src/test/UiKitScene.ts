/*
 * Builds a playground for the shared UI pieces, with a column of menu buttons on the left that
 * sets each one off. The constructor shows a background and asks for the kit layouts; once the
 * loader reports back, the pieces are built in one pass, the menu last, and `ready` turns true.
 * From then on a menu press writes its title to the status line and calls a piece directly. The
 * chat panel is the one piece with a longer path: a chosen line or icon goes through its signals
 * to the seat's bubble and closes the panel again.
 */
import { TestScene } from '../framework/test/TestScene';
import {
  Button,
  Director,
  LayerColor,
  LayoutLoader,
  MoveTo,
  Node,
  Scale9Sprite,
  Text,
  TextureResType,
  bindLayoutChildren,
  layoutChildren,
  services,
  type LayoutFileData,
} from '../engine';
import { GAME_ID } from '../GameId';
import { GameData } from '../GameData';
import { Zone } from '../Zone';
import { BasePopup } from '../screen/Base/BasePopup';
import { Screen } from '../screen/Base/Screen';
import { BaseMiniPopup } from '../screen/GUI/BaseMiniPopup';
import { ChatBox } from '../screen/GUI/ChatBox';
import { ChatGUI } from '../screen/GUI/ChatGUI';
import { DisconnectPopup } from '../screen/GUI/DisconnectPopup';
import { Dragable } from '../screen/GUI/Dragable';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { LoadingSpinner } from '../screen/GUI/LoadingSpinner';
import { LoginPopup } from '../screen/GUI/LoginPopup';
import { MyJackpot } from '../screen/GUI/MyJackpot';
import { showNotificationOn } from '../screen/GUI/Notification';
import { Popup } from '../screen/GUI/Popup';
import { QuitGamePopup } from '../screen/GUI/QuitGamePopup';
import { ThongBaoPopup } from '../screen/GUI/ThongBaoPopup';

/** The kit's layouts the harness needs before it builds (the page fetches them; Node reads the repository). */
const KIT_LAYOUTS: readonly string[] = [
  'res/ChatGUI.json',
  'res/DisconnectPopup.json',
  'res/PopupLogin.json',
  'res/PopupQuitGame.json',
  'res/ThongBao.json',
];

/**
 * These two names are keys for the layouts registered with the loader below, so they are absent
 * from the list of layouts to fetch.
 */
const DEMO_SCREEN = 'res/test/UiKitDemoScreen.json';
const DEMO_POPUP = 'res/test/UiKitDemoPopup.json';

/** A full-screen layout with one panel on the right and a counting button in it. */
const demoScreenLayout: LayoutFileData = {
  layout: 1,
  root: {
    type: 'Node',
    name: 'uikit_screen_root',
    size: [1136, 640],
    children: [
      {
        type: 'Panel',
        name: 'uikit_screen_panel',
        size: [520, 150],
        position: [560, 440],
        background: '#2f6d4fee',
        children: [
          { type: 'Text', name: 'uikit_screen_title', text: 'Màn hình thử', fontSize: 28, position: [260, 112] },
          {
            type: 'Button',
            name: 'uikit_screen_button',
            normal: '#uikit/btn_blue.png',
            scale9: true,
            size: [200, 48],
            title: 'Bấm thử',
            titleFontSize: 22,
            position: [260, 45],
          },
        ],
      },
    ],
  },
};

/** A popup panel with a text and a close button. */
const demoPopupLayout: LayoutFileData = {
  layout: 1,
  root: {
    type: 'Node',
    name: 'uikit_popup_root',
    size: [1136, 640],
    children: [
      {
        type: 'ImageView',
        name: 'uikit_popup_bg',
        image: '#popup/bg_popup.png',
        scale9: true,
        size: [460, 260],
        position: [700, 330],
      },
      { type: 'Text', name: 'uikit_popup_text', text: 'Cửa sổ thử', fontSize: 30, position: [700, 360] },
      {
        type: 'Button',
        name: 'uikit_popup_close',
        normal: '#popup/btn_close.png',
        scale9: true,
        size: [56, 56],
        position: [915, 445],
      },
    ],
  },
};

// The demo layouts are the harness's own: registered once, so that they build like any file under res/.
LayoutLoader.addFile(DEMO_SCREEN, demoScreenLayout);
LayoutLoader.addFile(DEMO_POPUP, demoPopupLayout);

/** The demo screen's button, which counts its taps. */
const DEMO_SCREEN_CHILDREN = layoutChildren({ layout: DEMO_SCREEN, required: { uikit_screen_button: Button } });

/** A `Popup` of the demo panel whose close button and fog hide it. */
class DemoPopup extends Popup {
  /** The demo panel's close button. */
  static readonly LAYOUT_CHILDREN = layoutChildren({ layout: DEMO_POPUP, required: { uikit_popup_close: Button } });

  /**
   * Filled by `bindLayout` in the constructor. The field, the key in `required` and the node name
   * in the layout have to stay the same word.
   */
  uikit_popup_close!: Button;

  /**
   * Order matters after `super`: the layout has to be bound before the click listener is added,
   * because the listener is attached to the field that binding fills.
   */
  constructor() {
    super(DemoPopup.LAYOUT_CHILDREN.layout);
    this.name = 'uikit_popup';
    this.fog.name = 'uikit_popup_fog';
    this.setAutoHide(true);
    this.bindLayout(DemoPopup.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.uikit_popup_close, () => this.hide());
  }
}

/** A `BasePopup` of the demo panel whose close button zooms it out. */
class DemoBasePopup extends BasePopup {
  /**
   * Shares the layout and child list of `DemoPopup` but keeps the close button in a local, as
   * nothing needs it later. Closing destroys the popup instead of hiding it, which fits the menu:
   * each press there makes a new instance.
   */
  constructor() {
    super(DemoPopup.LAYOUT_CHILDREN.layout);
    this.name = 'uikit_basepopup';
    this.fogLayer.name = 'uikit_basepopup_fog';
    const { uikit_popup_close } = bindLayoutChildren(this._rootNode, DemoPopup.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(uikit_popup_close, () => this.destroy());
  }
}

/**
 * The developers' harness of the UI kit (`?scene=uikit`): a screen sliding and fading, popups zooming over their
 * fog, a draggable window, the chat panel with its quick texts and icons, the shared popups, and the table
 * furniture (speech bubble, jackpot badge, spinner, notices). The browser test opens each and takes a screenshot.
 */
export class UiKitScene extends TestScene {
  /** Taps that reached the demo screen's button. */
  screenTaps = 0;
  /** Whether the harness has built its pieces (after the layouts arrived). */
  ready = false;
  /**
   * The pieces from here to `status` are unset until `build` runs, in spite of their types. Code
   * outside the scene should look at `ready` before it touches them.
   */
  screen!: Screen;
  chat!: ChatGUI;
  bubble!: ChatBox;
  jackpot!: MyJackpot;
  spinner!: LoadingSpinner;
  disconnect!: DisconnectPopup;
  login!: LoginPopup;
  quit!: QuitGamePopup;
  thongBao!: ThongBaoPopup;
  popup!: DemoPopup;
  dragWindow!: Node;
  private status!: Text;
  private chatShown = false;

  /**
   * The pieces wait for the preload callback because their layouts must have arrived. A layout
   * that fails is logged by path and does not stop `build` from being called.
   */
  constructor() {
    super();
    this.setName('uikit_scene');
    const bg = new LayerColor({ r: 18, g: 28, b: 48, a: 255 }, 1136, 640);
    this.addChild(bg, -10);
    services.loader.preload(KIT_LAYOUTS, undefined, (failures) => {
      for (const f of failures) console.error(`[uikit] layout ${f.path} did not load: ${f.error.message}`);
      this.build();
    });
  }

  /**
   * The menu comes after the pieces its buttons act on, so no button exists before its target
   * does. `ready` is set last: if a builder throws, it stays false.
   */
  private build(): void {
    const title = new Text('Bộ giao diện dùng chung', 'res/font/utm_swiss_condensed_bold.ttf', 30);
    title.name = 'uikit_title';
    title.setPosition(700, 612);
    this.addChild(title);
    this.status = new Text('Sẵn sàng', 'res/font/utm_swiss_condensed.ttf', 22);
    this.status.name = 'uikit_status';
    this.status.setPosition(700, 578);
    this.addChild(this.status);

    this.buildScreen();
    this.buildDragWindow();
    this.buildTableFurniture();
    this.buildChat();
    this.buildPopups();
    this.buildMenu();
    this.ready = true;
  }

  private say(text: string): void {
    this.status.setString(text);
  }

  /**
   * The button is looked up inside the screen's own layout node. The count goes up before the text
   * is made, so the first tap reads 1. At z 1 the screen lies under the menu buttons at z 50.
   */
  private buildScreen(): void {
    this.screen = new Screen(DEMO_SCREEN_CHILDREN.layout);
    this.screen.name = 'uikit_screen';
    this.addChild(this.screen, 1);
    const { uikit_screen_button } = bindLayoutChildren(this.screen.ccsNode, DEMO_SCREEN_CHILDREN);
    GUIUtil.addClickListenerWithScaleEffect(
      uikit_screen_button,
      () => this.say(`Màn hình nhận ${++this.screenTaps} chạm`),
      0,
      false,
    );
  }

  /**
   * The handle takes the drag and the window is what moves, so the label travels along as the
   * window's other child. With the handle's anchor at its lower left corner, (110, 55) is the
   * middle of its 220 × 110 area.
   */
  private buildDragWindow(): void {
    const window = new Node();
    window.name = 'uikit_drag_window';
    window.setPosition(260, 60);
    const handle = new Scale9Sprite('#uikit/drag_panel.png');
    handle.name = 'uikit_drag_handle';
    handle.setAnchorPoint(0, 0);
    handle.setPreferredSize(220, 110);
    window.addChild(handle);
    const label = new Text('Kéo cửa sổ này', 'res/font/utm_swiss_condensed_bold.ttf', 24);
    label.name = 'uikit_drag_label';
    label.setPosition(110, 55);
    window.addChild(label, 1);
    this.addChild(window, 5);
    Dragable.enableDragable(handle, window);
    this.dragWindow = window;
  }

  /**
   * Makes by hand the nodes that `ChatBox` wraps, and has them complete before it is constructed.
   * The box's anchor (1, 0) pins its lower right corner to the bubble node, so a wider or taller
   * box grows left and up, away from the avatar. That corner is at (980 - 60, 230 + 60) = (920,
   * 290) in the scene.
   */
  private buildTableFurniture(): void {
    const seat = new Node();
    seat.name = 'uikit_seat';
    seat.setPosition(980, 230);
    const avatar = new Scale9Sprite('#ban_choi/avatar_frame.png');
    avatar.name = 'uikit_seat_avatar';
    avatar.setPreferredSize(90, 90);
    seat.addChild(avatar);
    const bubbleNode = new Node();
    bubbleNode.name = 'chat_box';
    bubbleNode.setPosition(-60, 60);
    bubbleNode.setVisible(false);
    const box = new Scale9Sprite('#ban_choi/chat_box.png');
    box.name = '_box';
    box.setAnchorPoint(1, 0);
    bubbleNode.addChild(box);
    seat.addChild(bubbleNode, 2);
    this.addChild(seat, 4);
    this.bubble = new ChatBox(bubbleNode);

    // Starts hidden. The menu's jackpot action does not touch this badge: it hands `GameData` an
    // entry for the same game id, so the two ids have to match.
    this.jackpot = new MyJackpot(GAME_ID.TLMN, Zone.GOLD);
    this.jackpot.name = 'uikit_jackpot';
    this.jackpot.setPosition(965, 574);
    this.jackpot.setVisible(false);
    this.addChild(this.jackpot, 200);

    this.spinner = new LoadingSpinner();
    this.spinner.name = 'uikit_spinner';
    this.addChild(this.spinner, 300);
  }

  /**
   * The panel is parked hidden at y -410, the same offset `closeChat` slides it back to; change
   * both together. Its z of 101 puts it over the menu and under the popups at 500.
   */
  private buildChat(): void {
    this.chat = new ChatGUI();
    this.chat.name = 'uikit_chat';
    this.chat.setPosition(0, -410);
    this.chat.setVisible(false);
    this.addChild(this.chat, 101);
  }

  /** Slides the chat panel in with one tab, listening for the player's choice as a table would. */
  private openChat(text: boolean): void {
    // The mode is set before the check for an open panel, so pressing the other chat button while
    // it is open switches the tab without a second slide.
    if (text) this.chat.setChatTextMode(GAME_ID.TLMN);
    else this.chat.setChatIconMode();
    // Clears what an earlier press added. Without this, two presses in a row would leave two
    // listeners, and one choice would be handled twice. It also drops listeners added to these
    // signals from elsewhere.
    this.chat.textChatSignal.removeAll();
    this.chat.iconChatSignal.removeAll();
    this.chat.textChatSignal.add((line) => {
      this.bubble.show(line, 2);
      this.closeChat();
    });
    // Icons are counted from 0 in the signal and from 1 in the bubble: icon 0 shows as number 1.
    this.chat.iconChatSignal.add((i) => {
      this.bubble.show(`[biểu tượng ${i + 1}]`, 2);
      this.closeChat();
    });
    if (this.chatShown) return;
    this.chatShown = true;
    // Ends a closing slide that is still running; otherwise two moves would pull the panel towards
    // 0 and -410 at once. The new slide starts from wherever the panel is.
    this.chat.stopAllActions();
    this.chat.setVisible(true);
    this.chat.runAction(new MoveTo(0.25, 0, 0));
  }

  /**
   * Does nothing visible when the panel is already closed. `chatShown` turns false as the slide
   * starts, not when it ends, so a press within the 0.25 s can open the panel again.
   */
  private closeChat(): void {
    this.chat.textChatSignal.removeAll();
    this.chat.iconChatSignal.removeAll();
    if (!this.chatShown) return;
    this.chatShown = false;
    this.chat.stopAllActions();
    this.chat.runAction(new MoveTo(0.25, 0, -410));
  }

  /**
   * These popups are made once and shown again on each press, unlike the `BasePopup` of the menu.
   * They share z 500, above the chat panel and the spinner.
   */
  private buildPopups(): void {
    this.popup = new DemoPopup();
    this.addChild(this.popup, 500);
    this.disconnect = new DisconnectPopup();
    this.disconnect.name = 'uikit_disconnect';
    // No connection is involved here: the listener hides the popup and changes the status line.
    this.disconnect.setReconnectButtonClickListener(() => {
      this.disconnect.hide();
      this.say('Đang kết nối lại…');
    });
    this.addChild(this.disconnect, 500);
    this.login = new LoginPopup(this);
    this.login.name = 'uikit_login';
    this.addChild(this.login, 500);
    this.quit = new QuitGamePopup(this);
    this.quit.name = 'uikit_quit';
    this.addChild(this.quit, 500);
    this.thongBao = new ThongBaoPopup();
    this.thongBao.name = 'uikit_thongbao';
    this.addChild(this.thongBao, 500);
  }

  /**
   * Each entry holds a key, a title and an action. The key becomes the button's node name, such as
   * `uikit_btn_popup`, by which the tests find it, so renaming a key breaks them. The actions read
   * the scene's fields when pressed, not when the menu is built.
   */
  private buildMenu(): void {
    const actions: [string, string, () => void][] = [
      ['slide_in', 'Trượt vào', () => this.screen.showFromRight()],
      ['slide_out', 'Trượt ra', () => this.screen.hideToLeft()],
      ['fade_in', 'Hiện dần', () => this.screen.showFade()],
      ['fade_out', 'Mờ dần', () => this.screen.hideFade()],
      ['popup', 'Popup', () => this.popup.show()],
      ['basepopup', 'BasePopup', () => this.addChild(new DemoBasePopup(), 400)],
      ['chat_text', 'Chat: câu nhanh', () => this.openChat(true)],
      ['chat_icon', 'Chat: biểu tượng', () => this.openChat(false)],
      ['disconnect', 'Mất kết nối', () => this.disconnect.show()],
      [
        'login',
        'Đăng nhập',
        () => {
          this.login.setTextForLoginPopup('Tài khoản đang đăng nhập ở IP khác');
          this.login.show();
        },
      ],
      ['quit', 'Thoát game', () => this.quit.show()],
      ['thongbao', 'Thông báo', () => this.thongBao.show('Bạn không đủ tiền đặt')],
      [
        'jackpot',
        'Hũ',
        () =>
          GameData.setJackpots([{ serverGameId: GAME_ID.TLMN, zav: 2_500_000, gold: 123_456_789, showJackpot: false }]),
      ],
      [
        'spinner',
        'Chờ 2 giây',
        () => {
          this.spinner.show();
          this.scheduleOnce(() => this.spinner.hide(), 2);
        },
      ],
      ['mini', 'Hộp nhỏ', () => this.showMiniPopup()],
      ['notice', 'Thông báo ngắn', () => showNotificationOn(this, 'Bạn đã đăng ký rời phòng')],
    ];
    // Rows step down by 37.5 for buttons 34 high, a gap of 3.5. The sixteenth entry lands at 610 -
    // 15 × 37.5 = 47.5; a seventeenth would be centred at y 10 and run over the bottom edge.
    const top = 610;
    actions.forEach(([key, title, run], i) => {
      const b = new Button('uikit/menu_button.png', 'uikit/menu_button_pressed.png', '', TextureResType.PLIST);
      b.name = `uikit_btn_${key}`;
      b.setScale9Enabled(true);
      b.setContentSize(210, 34);
      b.setTitleText(title);
      b.setTitleFontName('res/font/utm_swiss_condensed_bold.ttf');
      b.setTitleFontSize(20);
      b.setPosition(115, top - i * 37.5);
      this.addChild(b, 50);
      // The title is written first, so that a status text set by the action itself is the one that
      // stays.
      GUIUtil.addClickListener(b, () => {
        this.say(title);
        run();
      });
    });
  }

  private mini: BaseMiniPopup | null = null;

  /**
   * Removes the box of the previous press, so repeated presses do not pile boxes up; on the first
   * press there is none to remove. In a 1136 × 640 window the new one is placed at (688, 320),
   * right of the centre and clear of the menu column, and at z 1000 above the other pieces.
   */
  private showMiniPopup(): void {
    this.mini?.removeFromParent();
    const size = Director.instance.getVisibleSize();
    this.mini = new BaseMiniPopup('Bạn không đủ tiền đặt cược', false);
    this.mini.name = 'uikit_mini';
    this.mini.setPosition(size.width / 2 + 120, size.height / 2);
    this.addChild(this.mini, 1000);
  }
}
