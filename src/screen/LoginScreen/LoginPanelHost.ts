import type { Node } from '../../engine';
import type { LaterCode } from '../../engine';
import type { GameConnection } from './GameConnection';
import type { RecoveryPanel } from './RecoveryPanel';
import type { RegistrationPanel } from './RegistrationPanel';
import type { SocialLogin } from './SocialLogin';

/** The login screen's children that its registration and recovery panels show, hide or listen to. */
type SharedChild = 'Background' | 'hotline' | 'textHotLine' | 'node_dangNhapScreen';

/**
 * What the registration and recovery panels use of the login screen that holds them: its shared children, the
 * other panel (the two are built together), the screen's own states, its waiting overlay and notices, the
 * portal's addresses and the login.
 */
export interface LoginPanelHost {
  readonly ui: Readonly<Record<SharedChild, Node>>;
  readonly quangCao: Node;
  readonly registration: { readonly panel: Node; setupGuiDangKy(state: boolean): void } | null;
  readonly recovery: { readonly panel: Node; setupGuiQuenMatKhau(state: boolean): void; emptyFields(): void } | null;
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
  doLogin(username: string, password: string): void;
  connectGame(done: (ok: boolean) => void): void;
}

/** The code of the two panels and of the social login, which the page loads apart from the login screen's. */
export interface LoginPanelsCode {
  /** Builds both panels in the login screen's `root`. */
  buildLoginPanels(screen: LoginPanelHost, root: Node): { registration: RegistrationPanel; recovery: RecoveryPanel };
  readonly SocialLogin: typeof SocialLogin;
}

/** Where the login screen gets that code. */
export type LoginPanelsSource = LaterCode<LoginPanelsCode>;
