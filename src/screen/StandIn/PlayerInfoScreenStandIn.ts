import { Button, Signal } from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { HopThu, type HopThuRecord } from './HopThu';
import { StandInScreen } from './StandInScreen';
import { standInText } from './StandInTexts';

/** The profile tabs the stand-in can show. */
export type PlayerInfoTab = 'baomat' | 'hopthu';

const TAB_TITLES: Readonly<Record<PlayerInfoTab, string>> = { baomat: 'Bảo mật', hopthu: 'Hộp thư' };
const MAX_ROWS = 6;

/**
 * Stands in for the profile screen until it is built: it names the tab it was switched to, and on the inbox tab it
 * lists the account's messages as buttons that dispatch `openXemTinNhanSignal` of `HopThu` as the inbox's rows do.
 * Its back button slides it out and asks the main scene back (`backToLobbySignal`).
 */
export class PlayerInfoScreenStandIn extends StandInScreen {
  /** Dispatched by the back button, once the profile slides itself out. */
  readonly backToLobbySignal = new Signal<[]>();
  /** The tab switched to last (null before any). */
  tab: PlayerInfoTab | null = null;
  /** The inbox rows shown. */
  readonly rows: Button[] = [];

  constructor(_mainScene?: unknown) {
    super('PlayerInfoScreen');
  }

  protected override leave(): void {
    this.hideToBottom(0.25);
    this.backToLobbySignal.dispatch();
  }

  /** The security tab, where the phone number is entered. */
  setupGUIBaoMat(): void {
    this.showTab('baomat');
  }

  /** The inbox tab: the account's messages, one row each. */
  setupGUIHopThu(): void {
    this.showTab('hopthu');
    const base = API_GAME.USER_HOP_THU;
    if (!base) return;
    HttpUtil.sendGet(
      HttpUtil.withQuery(base, { token: GameData.userToken ?? '' }),
      (error, text) => {
        if (error || text === null || this.tab !== 'hopthu') return;
        this.showRows(readInbox(text));
      },
      'GET inbox',
    );
  }

  private showTab(tab: PlayerInfoTab): void {
    this.tab = tab;
    this.title.setString(standInText('PlayerInfoScreen').title + ' · ' + TAB_TITLES[tab]);
    this.sentence.setVisible(true);
    for (const row of this.rows) row.removeFromParent();
    this.rows.length = 0;
  }

  private showRows(records: readonly HopThuRecord[]): void {
    // The rows take the place of the sentence that says what the profile will hold.
    this.sentence.setVisible(records.length === 0);
    const top = this.title.y - 60;
    records.slice(0, MAX_ROWS).forEach((record, i) => {
      // Plain text: the topic is the portal's.
      const row = new Button('hopthu_newest.png');
      row.setScale9Enabled(true);
      row.setContentSize(640, 56);
      row.setTitleText('#' + String(record.id) + '  ' + record.title);
      row.setTitleFontSize(22);
      row.setName('hopthu_row_' + String(i));
      row.setPosition(this.title.x, top - i * 64);
      row.addClickEventListener(() => HopThu.openXemTinNhanSignal.dispatch(record));
      this.addChild(row, 1);
      this.rows.push(row);
    });
  }
}

/** The rows of an inbox reply: `status` "ok" and a `message` list of `id`, `topic` and `created_at`. */
function readInbox(text: string): HopThuRecord[] {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    Logger.warn('[profile stand-in] the inbox reply is not JSON');
    return [];
  }
  if (typeof body !== 'object' || body === null) return [];
  const { status, message: list } = body as { status?: unknown; message?: unknown };
  if (status !== 'ok' || !Array.isArray(list)) return [];
  return list.flatMap((m: unknown) => {
    const r = m as { id?: unknown; topic?: unknown; created_at?: unknown } | null;
    if (typeof r?.id !== 'number') return [];
    return [{ id: r.id, title: String(r.topic ?? ''), content: String(r.created_at ?? '') }];
  });
}
