import { ImageAddress, Sprite, services, type Node } from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { readObject } from './ProfileRequest';

/** The captcha request gives up after 5 s. */
export const PROFILE_CAPTCHA_TIMEOUT_MS = 5000;

/**
 * The captcha of the profile's popups (password, gift code, VIP exchange): a picture fetched into a holder node and
 * the session id that names it on the server. Only an "ok" reply with a `data:image/…;base64,` picture counts;
 * any other outcome leaves the picture and the session id as they were, and says nothing. When fetches overlap,
 * the reply that arrives last wins, picture and id together: a picture still decoding for an earlier reply is
 * dropped, so the player never reads a code that the session id does not name.
 */
export class ProfileCaptcha {
  /** The session id of the last accepted reply ('' before the first). */
  sessionID = '';
  /** The picture shown over the holder on native builds (null until one decoded). */
  picture: Sprite | null = null;
  /** Counts the accepted replies; a picture that decodes after a later reply came is not shown. */
  private accepted = 0;

  /** `holder`: the node the picture shows on; `who` names the popup in the log. */
  constructor(
    private readonly holder: Node,
    private readonly who: string,
  ) {}

  /** Asks for a new captcha. */
  doGetCapcha(): void {
    const url = API_GAME.GET_CAPCHAR_API;
    if (!url) return Logger.warn(this.who + ': no captcha endpoint');
    HttpUtil.send('GET', url, (error, text) => this.onReply(error === null ? text : null), {
      timeoutMs: PROFILE_CAPTCHA_TIMEOUT_MS,
    });
  }

  private onReply(text: string | null): void {
    if (text === null) return;
    const reply = readObject(text);
    if (!reply || reply.status !== 'ok') return;
    const { base64_image: image, session_id: id } = reply;
    if (typeof image !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return;
    if (ImageAddress.classify(image) !== 'data') {
      return Logger.warn(this.who + ': the captcha picture is not a data:image base64 address; refused');
    }
    this.sessionID = String(id);
    const number = ++this.accepted;
    this.show(image, number);
  }

  /** The web build shows the picture in the holder itself; native builds put a sprite at the holder's centre. */
  private show(image: string, number: number): void {
    const holder = this.holder;
    if (services.platform.isDesktopWeb() && holder instanceof Sprite) {
      // The sprite itself drops a picture that finishes decoding after a later one was set.
      holder.setTexture(image);
      return;
    }
    const sprite = new Sprite();
    sprite.setName('captcha_picture');
    sprite.setTexture(image, (error) => {
      if (error || number !== this.accepted) return;
      this.picture?.removeFromParent();
      sprite.setPosition(holder.width / 2, holder.height / 2);
      holder.addChild(sprite, 1);
      this.picture = sprite;
    });
  }
}
