import { API_GAME, type ApiName } from '../../ApiEndpoints';
import { Config } from '../../config/Config';
import { DevSettings } from '../../config/dev/DevSettings';
import { Director, services } from '../../engine';
import { TestScene } from '../../framework/test/TestScene';
import { BaseMiniPopup } from '../../screen/GUI/BaseMiniPopup';
import { Logger } from '../../utils/Logger';

/** The endpoints' paths, for a run in which the start-up has not built the endpoint table. */
const VIP_PATHS = {
  USER_GET_INFO_VIP: '/api/get-info-vip',
  USER_HISTORY_VIP: '/api/history-vip',
  USER_HISTORY_VIP_EXCHANGE: '/api/history-vip-exchange',
} as const satisfies Partial<Record<ApiName, string>>;

type VipEndpoint = keyof typeof VIP_PATHS;

/**
 * The three VIP endpoints, by hand, with the probe token `devProbeToken` (a test player's login token, never
 * logged or shown). Each outcome but success is a message popup; a successful document is logged.
 */
export class TestHttpRequest extends TestScene {
  /** The last popup opened; earlier ones stay where they are. */
  currentPopup: BaseMiniPopup | null = null;

  constructor() {
    super();
    this.addCommand('getInfoVIP', () => this.getInfoVIP());
    this.addCommand('getHistoryVIP', () => this.request('USER_HISTORY_VIP'));
    this.addCommand('getHistoryVIPExchange', () => this.getHistoryVIPExchange());
  }

  getInfoVIP(): void {
    this.request('USER_GET_INFO_VIP');
  }

  getHistoryVIPExchange(): void {
    this.request('USER_HISTORY_VIP_EXCHANGE');
  }

  taoThongBao(text: string): void {
    const popup = new BaseMiniPopup(text, false);
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    popup.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
    this.addChild(popup, 1000);
    this.currentPopup = popup;
  }

  private request(name: VipEndpoint): void {
    const token = DevSettings.devProbeToken;
    const base = API_GAME[name] ?? (Config.baseUrl ?? '') + VIP_PATHS[name];
    const url = base + '?token=' + encodeURIComponent(token);
    // Failure texts of the HTTP client may quote the address, and with it the token.
    const hide = (text: string): string => (token ? text.split(encodeURIComponent(token)).join('***') : text);
    services.http.request({ method: 'GET', url }, (err, res) => {
      if (err || !res) {
        const statusText = res?.statusText ?? '';
        Logger.error('huhu: ' + statusText);
        return this.taoThongBao('Đã có lỗi xảy ra (' + hide(err?.message ?? 'no response') + ' ' + statusText + ')');
      }
      if (res.status !== 200) return this.taoThongBao('Đã có lỗi xảy ra (' + res.status + ')');
      let doc: unknown;
      try {
        doc = JSON.parse(res.body);
      } catch {
        Logger.warn(`TestHttpRequest: the ${name} reply is not JSON`);
        return this.taoThongBao('Đã có lỗi xảy ra (not JSON)');
      }
      Logger.log(JSON.stringify(doc));
      const fields = (typeof doc === 'object' && doc !== null ? doc : {}) as { status?: unknown; messages?: unknown };
      if (fields.status === 'ok') return;
      this.taoThongBao('Đã có lỗi xảy ra (' + String(fields.messages) + ')');
    });
  }
}
