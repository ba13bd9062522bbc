import type { Button, EditBox, Text } from '../../../engine';
import { API_GAME } from '../../../ApiEndpoints';
import { GameData } from '../../../GameData';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import { GUIUtil } from '../../GUI/GUIUtil';
import { RATE, STORE_TIMEOUT_MS } from './StoreConstants';
import { replyObject, replyText, storeRequest, type StoreChannelHost, type StoreOutcome } from './StoreRequest';

export const GOLD_TEXTS = {
  EMPTY: 'Vui lòng nhập số Zcoin muốn chuyển',
  NOT_DIGITS: 'Vui lòng không nhập ký tự khác ngoài số',
  DONE: 'Nạp Gold thành công!',
  HTTP_FAILED: 'Nạp tiền thất bại, vui lòng thử lại !',
  FAILED: 'Nạp tiền thất bại, vui lòng thử lại!',
} as const;

export interface NapGoldNodes {
  readonly txfZavSangGold: EditBox;
  readonly txfSoGoldNhanDuoc: Text;
  readonly txfSoDuZavNapGold: Text;
  readonly btnChuyenZavSangGold: Button;
}

/**
 * The premium-to-gold tab: the gold a typed amount gives, shown as it is typed (at `ZavToGold`), and the
 * conversion request. The reply changes no balance: the labels show the local record as the game server's
 * notices left it.
 */
export class StoreNapGold {
  constructor(
    private readonly host: StoreChannelHost,
    readonly ui: NapGoldNodes,
  ) {}

  connect(): void {
    GUIUtil.addClickListener(this.ui.btnChuyenZavSangGold, () => this.submit());
  }

  /** The preview: "0" for an empty field, the gold of an all-digits text, and no change for anything else. */
  preview(text: string): void {
    if (text === '') return this.ui.txfSoGoldNhanDuoc.setString('0');
    if (!this.host.isNumberResult(text)) return;
    this.ui.txfSoGoldNhanDuoc.setString(StringUtil.preprocessingMoney(Number(text) * RATE.ZavToGold));
  }

  submit(): void {
    const text = this.ui.txfZavSangGold.getString();
    if (text === '') return this.host.createThongBao(GOLD_TEXTS.EMPTY);
    if (!this.host.isNumberResult(text)) {
      this.ui.txfZavSangGold.setString('');
      return this.host.createThongBao(GOLD_TEXTS.NOT_DIGITS);
    }
    this.funcNapGold(text, GameData.userToken ?? '');
  }

  funcNapGold(volume: string, token: string): void {
    const url = API_GAME.API4;
    if (!url) return Logger.warn('[store] no conversion endpoint');
    this.host.showLoadingScene();
    storeRequest(
      { method: 'POST', url, name: 'premium to gold', timeoutMs: STORE_TIMEOUT_MS.MONEY, fields: { v: volume, token } },
      (outcome) => this.onReply(outcome),
    );
  }

  private onReply(outcome: StoreOutcome): void {
    const host = this.host;
    host.closeLoadingScene();
    if (outcome.kind === 'failure') {
      host.createThongBao(GOLD_TEXTS.FAILED);
      return host.cardCaptchaAfterFailure(true);
    }
    if (outcome.status !== 200 || outcome.json === undefined) {
      host.createThongBao(GOLD_TEXTS.HTTP_FAILED);
      this.ui.txfZavSangGold.setString('');
      return host.cardCaptchaAfterFailure(false);
    }
    const reply = replyObject(outcome.json);
    const done = reply.status === 0;
    host.createThongBao(done ? GOLD_TEXTS.DONE : refusalText(reply));
    this.ui.txfZavSangGold.setString('');
    this.ui.txfSoDuZavNapGold.setString(StringUtil.preprocessingMoney(GameData.myPlayerInfo?.activeCoin ?? 0));
    this.ui.txfSoGoldNhanDuoc.setString('0');
    host.loadMoneyForStore();
    if (!done) host.cardCaptchaAfterFailure(false);
  }
}

/** A refusal: the server's message (else the tab's failure text) with its status, when it has one, as "(-n)". */
function refusalText(reply: Readonly<Record<string, unknown>>): string {
  const status = replyText(reply.status);
  return (replyText(reply.message) || GOLD_TEXTS.FAILED) + (status === '' ? '' : '(-' + status + ')');
}
