import { Button, LayoutLoader, Node, layoutChildren, requireChild, resource } from '../../engine';
import layout from '../../../res/ThayAvatar.json';
import { API_GAME } from '../../ApiEndpoints';
import { ChangeAvatar } from '../../ChangeAvatar';
import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import type { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';
import { addMessageBox } from './ProfilePopupParts';
import { PROFILE_TEXTS, asText, errorText, readObject } from './ProfileRequest';

LayoutLoader.addFile(resource.thayavatar_json, JSON.stringify(layout));

/** The avatar numbers the player chooses from. */
export const AVATAR_COUNT = 12;
const AVATARS = Array.from({ length: AVATAR_COUNT }, (_, i) => i + 1);

/**
 * The avatar choice of the profile: twelve pictures, one marked as chosen, and the button that records the choice
 * on the portal. On success the new avatar is announced (`changeAvatarSignal`, whose listeners still read the old
 * number in the player record), then written to the record, and the popup closes. What is sent is always the
 * avatar the popup shows as chosen: at each opening that is the player's own avatar.
 */
export class DoiAvatarPopup extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.thayavatar_json,
    required: {
      thaydoi_button: Button,
      doi_ava_exit_btn: Button,
      thayavatar_bg_khung: Node,
      thayavatar_title: Node,
      thayavatar_la_lua_phai: Node,
      thayavatar_la_lua_trai: Node,
    },
  });

  thaydoi_button!: Button;
  doi_ava_exit_btn!: Button;
  thayavatar_bg_khung!: Node;
  thayavatar_title!: Node;
  thayavatar_la_lua_phai!: Node;
  thayavatar_la_lua_trai!: Node;

  /** The choice buttons and the selection marks of avatars 1 to 12. */
  readonly buttons: readonly Button[];
  readonly listAvatar: readonly Node[];
  /** The avatar shown as chosen (0 before any). */
  currentAvatar = 0;
  /** The message box shown last. */
  currentPopup: BaseMiniPopup | null = null;

  constructor(_mainScene?: unknown) {
    super(DoiAvatarPopup.LAYOUT_CHILDREN.layout);
    this.setName('DoiAvatarPopup');
    this.bindLayout(DoiAvatarPopup.LAYOUT_CHILDREN);
    this.buttons = AVATARS.map((n) => requireChild(this.ccsNode, `btn_avatar${n}`, Button));
    this.listAvatar = AVATARS.map((n) => requireChild(this.ccsNode, `thayavatar_selected${n}`));
    for (const mark of this.listAvatar) mark.setVisible(false);
    this.buttons.forEach((button, i) => GUIUtil.addClickListener(button, () => this.selectAvatar(i + 1)));
    GUIUtil.addClickListener(this.thaydoi_button, () => this.updateAvatar());
    GUIUtil.addClickListener(this.doi_ava_exit_btn, () => this.hide());
  }

  /** Avatar `n` chosen: its mark alone shows. */
  selectAvatar(n: number): void {
    this.currentAvatar = n;
    this.listAvatar.forEach((mark, i) => mark.setVisible(i + 1 === n));
  }

  /** The opening: the player's avatar `n` is shown as chosen, and is what the button sends. */
  setCurrentAvatar(n: number): void {
    this.selectAvatar(n);
  }

  /** Records the chosen avatar on the portal. */
  updateAvatar(): void {
    const base = API_GAME.USER_LIST_AVATAR;
    if (!base) return Logger.warn('[avatar popup] no endpoint');
    const query = HttpUtil.withQuery('', { token: GameData.userToken ?? '', avatar: this.currentAvatar });
    HttpUtil.send('PUT', base + query, (error, text) => this.onReply(error?.kind, error?.status, text), {
      body: query,
      logName: 'PUT avatar ' + String(this.currentAvatar),
    });
  }

  /** Announces avatar `id`, then writes it into the player record. */
  changeAvatar(id: number): void {
    ChangeAvatar.changeAvatarSignal.dispatch(id);
    const me = GameData.myPlayerInfo;
    if (me) me.avatar = id;
  }

  /** A message box over the popup; earlier ones stay. */
  taoThongBao(text: string): void {
    this.currentPopup = addMessageBox(this, text);
  }

  private onReply(kind: string | undefined, status: number | undefined, text: string | null): void {
    if (kind === 'status') return this.taoThongBao(errorText(status ?? 0));
    if (kind !== undefined) return this.taoThongBao(PROFILE_TEXTS.ERROR);
    const reply = readObject(text ?? '');
    if (!reply) return this.taoThongBao(PROFILE_TEXTS.ERROR);
    if (reply.status !== 'ok') return this.taoThongBao(asText(reply.message) || PROFILE_TEXTS.ERROR);
    const id = Number(asText(reply.avatar));
    if (!Number.isInteger(id) || id < 1 || id > AVATAR_COUNT) {
      Logger.warn('[avatar popup] the portal recorded an avatar out of range: ' + asText(reply.avatar));
      return this.taoThongBao(PROFILE_TEXTS.ERROR);
    }
    this.changeAvatar(id);
    this.hide();
  }
}
