import { Button, Director, LayoutLoader, Node, Text, layoutChildren, resource } from '../../engine';
import layout from '../../../res/XemTinNhanGUI.json';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { HttpUtil, type HttpUtilError } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { Popup } from '../GUI/Popup';
import { GUIUtil } from '../GUI/GUIUtil';
import type { HopThuRecord } from '../PlayerInfo/HopThu';

LayoutLoader.addFile(resource.xemtinhanGUI_json, JSON.stringify(layout));

const TEXT_ERROR = 'Đã có lỗi xảy ra';

/** The message of an "ok" reply, checked at the edge. */
interface MessageReply {
  readonly topic: string;
  readonly content: string;
}

/** What a reply to the message request says: the message, or the text of its failure. */
type ReadReply = { readonly message: MessageReply } | { readonly failure: string };

/**
 * One message of the inbox: the main scene opens the popup with the touched row and, once it has zoomed in, has it
 * fetch the message by id; the popup shows the title and the text that the portal returns. Failures show in the
 * popup's own message box. A reply that comes back after its message was closed, or after another was opened, is
 * dropped, so the popup never shows a message the player did not ask for last.
 */
export class XemTinNhan extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.xemtinhanGUI_json,
    required: { message_main_node: Node, txtTieuDe: Text, txtNoiDung: Text, exitMessageBtn: Button },
  });

  /** The popup's panel. */
  message_main_node!: Node;
  /** The message's title. */
  txtTieuDe!: Text;
  /** The message's text. */
  txtNoiDung!: Text;
  exitMessageBtn!: Button;

  /** Counts the message requests and the closes: a reply is shown only while its number is still the last. */
  private requestNumber = 0;

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super(XemTinNhan.LAYOUT_CHILDREN.layout);
    this.setName('XemTinNhan');
    this.bindLayout(XemTinNhan.LAYOUT_CHILDREN);
    this.txtTieuDe.setString('');
    this.txtNoiDung.setString('');
    GUIUtil.addClickListener(this.exitMessageBtn, () => this.close());
  }

  /** Receives the touched inbox row before the popup opens; the popup shows only what the portal returns. */
  setDataForGUI(_row: HopThuRecord): void {}

  /** Fetches message `id` and shows it; the popup stays usable while the request is under way. */
  loadDataTinNhan(id: number | string): void {
    const number = ++this.requestNumber;
    const base = API_GAME.USER_HOP_THU;
    if (!base) return Logger.warn('[message viewer] no message endpoint');
    // The address carries the session token: the log names the request by its message id only.
    const url = HttpUtil.withQuery(base + '/' + encodeURIComponent(String(id)), { token: GameData.userToken ?? '' });
    HttpUtil.sendGet(
      url,
      (error, text) => {
        if (number !== this.requestNumber) {
          Logger.log('[message viewer] the reply for message ' + String(id) + ' came after it was left; dropped');
          return;
        }
        this.onReply(id, error, text);
      },
      'GET message ' + String(id),
    );
  }

  /** The popup's message box at the window centre, over the panel; earlier boxes stay. */
  createThongBao(text: string): void {
    const box = new BaseMiniPopup(text, false);
    const size = Director.instance.getVisibleSize();
    box.setPosition(size.width / 2, size.height / 2);
    this.addChild(box, 1000);
  }

  /** The close button: both labels emptied, a reply still under way dropped, the zoom-out. */
  private close(): void {
    this.requestNumber += 1;
    this.txtNoiDung.setString('');
    this.txtTieuDe.setString('');
    this.hide();
  }

  private onReply(id: number | string, error: HttpUtilError | null, text: string | null): void {
    if (error) {
      if (error.kind === 'status') return this.createThongBao(TEXT_ERROR + ' (' + String(error.status) + ')');
      Logger.warn('[message viewer] message ' + String(id) + ' did not arrive (' + error.kind + ')');
      return this.createThongBao(TEXT_ERROR);
    }
    const reply = readMessageReply(text ?? '');
    if ('failure' in reply) return this.createThongBao(reply.failure);
    this.txtTieuDe.setString(reply.message.topic);
    this.txtNoiDung.setString(reply.message.content);
  }
}

/**
 * Reads the body of an HTTP 200 reply: `status` "ok" with a `message` holding its `topic` and `content`, or the
 * failure text with the reply's `error_code`. A body that is not JSON, or an "ok" without a readable message,
 * fails without a code.
 */
export function readMessageReply(text: string): ReadReply {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    Logger.warn('[message viewer] the reply is not JSON');
    return { failure: TEXT_ERROR };
  }
  if (!isObject(body)) return { failure: TEXT_ERROR };
  if (body.status !== 'ok') {
    const code = isText(body.error_code) ? String(body.error_code).trim() : '';
    return { failure: code === '' ? TEXT_ERROR : TEXT_ERROR + ' (' + code + ')' };
  }
  const message = body.message;
  if (!isObject(message) || !isText(message.topic) || !isText(message.content)) {
    Logger.warn('[message viewer] an "ok" reply without a readable message');
    return { failure: TEXT_ERROR };
  }
  return { message: { topic: String(message.topic), content: String(message.content) } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
