import { Signal } from '../../engine';
import { GameData } from '../../GameData';
import { HttpUtil, type HttpFields } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import type { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { Popup } from '../GUI/Popup';
import { WaitingOverlay } from '../LoginScreen/WaitingOverlay';
import { addMessageBox } from './ProfilePopupParts';
import { asText, readObject } from './ProfileRequest';

/** The popup's own verdicts, shown where the reply carries no text of its own. */
export interface MoneyFormTexts {
  readonly failed: string;
  readonly succeeded: string;
}

/**
 * A captcha-guarded popup that moves money (the gift code, the VIP points exchange): its form goes out behind the
 * waiting overlay, which pauses all input until the reply or the time-out; the server's `message` (or the popup's
 * own verdict, a success shown as a success) shows in the popup's one message box, and a "success" asks every
 * balance display to redraw from the player record, which the game server keeps up to date.
 */
export abstract class MoneyFormPopup extends Popup {
  /** The message box on show (null when none). */
  currentPopup: BaseMiniPopup | null = null;
  readonly loadingScreen = new WaitingOverlay(this, true);
  /** Dispatched after each "success", once the balances were asked to redraw. */
  readonly succeededSignal = new Signal<[]>();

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
   * Posts `form` to `url` behind the overlay; `texts` stand where the reply has no message, and `answered` runs
   * first whenever the request ends.
   */
  protected sendMoneyForm(
    url: string | undefined,
    form: HttpFields,
    texts: MoneyFormTexts,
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
        if (!reply) return this.createThongBao(texts.failed);
        const succeeded = reply.status === 'success';
        this.createThongBao(asText(reply.message) || (succeeded ? texts.succeeded : texts.failed));
        if (!succeeded) return;
        const me = GameData.myPlayerInfo;
        if (me) GameData.requestUpdateMoneySignal.dispatch(me);
        this.succeededSignal.dispatch();
      },
      timeoutMs,
    );
  }
}
