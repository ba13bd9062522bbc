import type { Node } from '../../engine';
import type { GameConnection } from './GameConnection';

/** The login screen's children that its registration and recovery panels show, hide or listen to. */
type SharedChild =
  | 'Background'
  | 'hotline'
  | 'textHotLine'
  | 'node_dangNhapScreen'
  | 'quenPass_button'
  | 'dangKy_button'
  | 'username_txf';

/**
 * What the registration and recovery panels use of the login screen that holds them: its shared children, the
 * other panel, the screen's own states, its waiting overlay and notices, the portal's addresses and the login.
 */
export interface LoginPanelHost {
  readonly ui: Readonly<Record<SharedChild, Node>>;
  readonly quangCao: Node;
  readonly registration: { readonly panel: Node; setupGuiDangKy(state: boolean): void };
  readonly recovery: { readonly panel: Node; setupGuiQuenMatKhau(state: boolean): void; emptyFields(): void };
  readonly client: GameConnection;
  /** Terms accepted on the registration panel. */
  isAgreeLicense: boolean;
  /** Captcha session of the registration panel (null until a captcha arrives). */
  sessionID: string | null;
  setupGuiStart(state: boolean): void;
  setupGuiDangNhap(state: boolean, flag?: boolean): void;
  showShared(): void;
  startWithAnimation(): void;
  showLoadingScene(): void;
  closeLoadingScene(): void;
  taoThongBao(text: string): void;
  track(name: string): void;
  api(name: 'REG_API' | 'GET_CAPCHAR_API' | 'FORGOT_PASS'): string;
  textFieldEvent(sender: unknown, type: unknown): void;
  doLogin(username: string, password: string): void;
  connectGame(done: (ok: boolean) => void): void;
}
