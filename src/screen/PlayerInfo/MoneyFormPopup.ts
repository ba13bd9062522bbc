import { GameData } from '../../GameData';
import { HttpUtil, type HttpFields } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import type { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { Popup } from '../GUI/Popup';
import { WaitingOverlay } from '../LoginScreen/WaitingOverlay';
import { addMessageBox } from './ProfilePopupParts';
import { asText, readObject } from './ProfileRequest';

/**
 * A captcha-guarded popup that moves money (the gift code, the VIP points exchange): its form goes out behind the
 * waiting overlay, which pauses all input until the reply or the time-out; the server's `message` (or the popup's
 * failure text) shows in the popup's one message box, and a "success" asks every balance display to redraw from
 * the player record, which the game server keeps up to date.
 */
export abstract class MoneyFormPopup extends Popup {
  /** The message box on show (null when none). */
  currentPopup: BaseMiniPopup | null = null;
  readonly loadingScreen = new WaitingOverlay(this, true);

  showLoadingScene(): void {
    this.loadingScreen.show();
  }

  closeLoadingScene(): void {
    this.loadingScreen.close();
  }

  /** The message box over the popup, replacing the previous one. */
  createThongBao(text: string): void {
    this.currentPopup?.removeFromParent();
    this.currentPopup = addMessageBox(this, text);
  }

  /**
   * Posts `form` to `url` behind the overlay; `failed` is the text of a failure without a server message, and
   * `answered` runs first whenever the request ends.
   */
  protected sendMoneyForm(
    url: string | undefined,
    form: HttpFields,
    failed: string,
    timeoutMs: number,
    answered: () => void = () => undefined,
  ): void {
    if (!url) Logger.warn('[' + this.getName() + '] no endpoint');
    this.showLoadingScene();
    HttpUtil.postForm(
      url ?? '',
      form,
      (error, text) => {
        this.closeLoadingScene();
        answered();
        const reply = error ? null : readObject(text ?? '');
        if (!reply) return this.createThongBao(failed);
        this.createThongBao(asText(reply.message) || failed);
        const me = GameData.myPlayerInfo;
        if (reply.status === 'success' && me) GameData.requestUpdateMoneySignal.dispatch(me);
      },
      timeoutMs,
    );
  }
}
