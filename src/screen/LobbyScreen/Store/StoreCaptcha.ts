import { ImageAddress, Sprite, services, type Node } from '../../../engine';
import { API_GAME } from '../../../ApiEndpoints';
import { Logger } from '../../../utils/Logger';
import { STORE_TIMEOUT_MS } from './StoreConstants';
import { replyObject, storeRequest } from './StoreRequest';

/** An "ok" captcha reply: the picture and its session. */
export interface CaptchaReply {
  readonly image: string;
  readonly sessionId: string;
}

/**
 * Fetches a captcha picture (5 s time-out). `done` runs only for an "ok" reply whose picture is a base64 image
 * data address; every other outcome logs a line and leaves the caller's picture and session as they were.
 */
export function fetchCaptcha(who: string, done: (reply: CaptchaReply) => void): void {
  const url = API_GAME.GET_CAPCHAR_API;
  if (!url) return Logger.warn(who + ': no captcha endpoint');
  storeRequest(
    { method: 'GET', url, fields: {}, name: 'captcha', timeoutMs: STORE_TIMEOUT_MS.CAPTCHA, contentType: false },
    (outcome) => {
      if (outcome.kind !== 'reply' || outcome.status !== 200) return Logger.warn(who + ': no captcha');
      const r = replyObject(outcome.json);
      if (r.status !== 'ok' || typeof r.base64_image !== 'string') return Logger.warn(who + ': captcha refused');
      // Only a picture carried in the reply itself is shown: never an address elsewhere.
      if (ImageAddress.classify(r.base64_image) !== 'data') return Logger.warn(who + ': the captcha is no data image');
      done({
        image: r.base64_image,
        sessionId: typeof r.session_id === 'string' ? r.session_id : String(r.session_id),
      });
    },
  );
}

/**
 * Shows a captcha picture in its holder: the web build gives the holder the picture as its own texture; native
 * builds add a sprite at the holder's centre above the pictures added before.
 */
export function showCaptcha(holder: Node, image: string): void {
  if (services.platform.isDesktopWeb()) {
    if (holder instanceof Sprite) holder.setTexture(image);
    return;
  }
  const sprite = new Sprite();
  sprite.setTexture(image, (error) => {
    if (error) return;
    sprite.setAnchorPoint(0.5, 0.5);
    sprite.setPosition(holder.width / 2, holder.height / 2);
    holder.addChild(sprite);
  });
}
