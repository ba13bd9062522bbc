import { Button, Node, ScaleTo, Sequence, Signal, Sprite, Text, layoutChildren, resource } from '../../engine';
import { ChangeAvatar } from '../../ChangeAvatar';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from '../../config/BuildConstants';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { OpenPopupUpdateInfoDoiThuong } from '../../OpenPopupUpdateInfoDoiThuong';
import { requestPhoneCheck } from '../../PhoneCheck';
import type { PlayerInfo } from '../../PlayerInfo';
import { StringUtil } from '../../utils/StringUtil';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import { cascadeOpacityThrough } from './cascadeOpacityThrough';

/** The store tabs the top bar opens. */
export type StoreTab = 'tabZcoin' | 'tabGold' | 'tabDoiThuong';

const POP_TAG = 0x70b0;

/**
 * The strip across the top of the lobby and the table-choice screen: avatar, name, VIP level, both totals, and
 * the buttons back, to the profile, to the store (after a phone check) and to the gift code. Every button only
 * dispatches; the main scene navigates.
 */
export class TopBarGUI extends Screen {
  /** The layout's children that the bar binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.topbar_json,
    required: {
      show_avatar: Sprite,
      avatar_button: Button,
      name_player: Text,
      vip_title: Text,
      number_coin: Text,
      number_gold: Text,
      coin_icon: Node,
      gold_icon: Node,
      back_button: Button,
      mua_coin_button: Button,
      mua_gold_button: Button,
      cuahang_button: Button,
      giftcode_button: Button,
      store_button: Button,
    },
  });

  readonly show_avatar!: Sprite;
  readonly avatar_button!: Button;
  readonly name_player!: Text;
  readonly vip_title!: Text;
  readonly number_coin!: Text;
  readonly number_gold!: Text;
  readonly coin_icon!: Node;
  readonly gold_icon!: Node;
  readonly back_button!: Button;
  readonly mua_coin_button!: Button;
  readonly mua_gold_button!: Button;
  readonly cuahang_button!: Button;
  readonly giftcode_button!: Button;
  readonly store_button!: Button;

  readonly backSignal = new Signal<[]>();
  /** Dispatched without a tab: the profile's information tab. */
  readonly goToPlayerInfoSignal = new Signal<[number?]>();
  readonly openStoreScreenSignal = new Signal<[StoreTab]>();
  readonly openGiftCodeSignal = new Signal<[]>();
  /** Connected by the main scene; the bar never dispatches it. */
  readonly goToDoiThuong = new Signal<[]>();

  constructor(_mainScene?: unknown) {
    super(TopBarGUI.LAYOUT_CHILDREN.layout);
    this.setName('TopBarGUI');
    this.bindLayout(TopBarGUI.LAYOUT_CHILDREN);

    ChangeAvatar.changeAvatarSignal.add((id) => this.showAvatar(id));
    GUIUtil.addClickListener(this.mua_gold_button, () => this.openStoreScreenSignal.dispatch('tabGold'));
    GUIUtil.addClickListener(this.mua_coin_button, () => {
      this.pop(this.mua_coin_button);
      this.checkPhone('buyPremium');
    });
    GUIUtil.addClickListener(this.back_button, () => this.backSignal.dispatch());
    GUIUtil.addClickListener(this.avatar_button, () => this.goToPlayerInfo());
    GUIUtil.addClickListener(this.cuahang_button, () => {
      this.pop(this.cuahang_button);
      this.checkPhone('store');
    });
    GUIUtil.addClickListener(this.giftcode_button, () => {
      this.pop(this.giftcode_button);
      this.openGiftCodeSignal.dispatch();
    });
    GameData.requestUpdateMoneySignal.add(() => this.updateMoneyPlayer());
    cascadeOpacityThrough(this);
  }

  /** Shows a fresh player record: avatar (through the avatar signal), name, both totals and VIP level. */
  updateInfoPlayer(pack: PlayerInfo): void {
    ChangeAvatar.changeAvatarSignal.dispatch(pack.avatar);
    // Plain text: the display name is the player's own choice.
    this.name_player.setString(pack.name);
    this.number_coin.setString(StringUtil.preprocessingMoney(pack.coin));
    this.number_gold.setString(StringUtil.preprocessingMoney(pack.gold));
    this.vip_title.setString('VIP  ' + String(pack.lvlVip));
  }

  /** Rewrites both totals from the player record; without one they stay as they are. */
  updateMoneyPlayer(): void {
    const me = GameData.myPlayerInfo;
    if (!me) return;
    this.number_coin.setString(StringUtil.preprocessingMoney(me.coin));
    this.number_gold.setString(StringUtil.preprocessingMoney(me.gold));
  }

  /** Dispatches `goToPlayerInfoSignal` without a tab. */
  goToPlayerInfo(): void {
    this.goToPlayerInfoSignal.dispatch();
  }

  private showAvatar(id: number): void {
    this.show_avatar.setSpriteFrame('avatar' + String(id) + '.png');
  }

  private pop(button: Button): void {
    button.stopActionByTag(POP_TAG);
    button.runAction(new Sequence(new ScaleTo(0.1, 1.2), new ScaleTo(0.1, 1)).setTag(POP_TAG));
  }

  /** Asks the portal for the account's phone, then opens the store on the tab the answer calls for. */
  private checkPhone(from: 'buyPremium' | 'store'): void {
    requestPhoneCheck('[top bar] phone check', (reply) => {
      if (reply.phone !== null) {
        MainSceneGlobals.isActiveDoiThuong = true;
        this.openStoreScreenSignal.dispatch('tabZcoin');
        return;
      }
      MainSceneGlobals.isActiveDoiThuong = false;
      if (EDITIONS_WITHOUT_PHONE_INVITATION.includes(SOURSE_PROJECT)) {
        this.openStoreScreenSignal.dispatch('tabZcoin');
        return;
      }
      this.openStoreScreenSignal.dispatch(from === 'buyPremium' ? 'tabGold' : 'tabDoiThuong');
      OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
    });
  }
}
