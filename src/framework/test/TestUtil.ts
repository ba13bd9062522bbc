import { showResult } from './showResult';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { Login_SendPacket } from '../../packets/AccountPackets';
import { ERROR_CODE } from '../../screen/LoginScreen/ERROR_CODE';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { postDevLogin } from './DevPortalLogin';

/** The toasts of the portal's error codes; other codes show nothing. */
const ERROR_TOASTS: Readonly<Record<number, string>> = {
  [ERROR_CODE.WRONG_PASS]: 'Sai tài khoản hoặc mật khẩu',
  [ERROR_CODE.NO_USRNAME_PASS]: 'Vui lòng nhập đủ username và password',
  [ERROR_CODE.SHORT_PASSWORD]: 'Mật khẩu phải dài hơn 4 ký tự',
  [ERROR_CODE.WRONG_USERNAME]: 'Tên đăng nhập không hợp lệ',
};

/**
 * The developer login object: `doLogin` posts the portal login of the client's endpoint table and, on "ok",
 * keeps the token and sends the game server's login on the open game connection (it connects nothing).
 */
export const TestUtil = {
  /** False when a login starts, true once the portal answered "ok". */
  isLoginSucces: false,

  doLogin(username: string, password: string): void {
    TestUtil.isLoginSucces = false;
    postDevLogin(API_GAME.LOGIN_API ?? '', username, password, undefined, (outcome) => {
      if (outcome.kind === 'failed') return Logger.log('ErrorResponse: ' + outcome.message);
      if (outcome.status !== 200) return showResult('Server đang gặp vấn đề, vui lòng liên hệ quản lý');
      const reply = outcome.json ?? {};
      Logger.log('status: ' + String(reply.status));
      if (reply.status === 'ok' && typeof reply.token === 'string') {
        TestUtil.isLoginSucces = true;
        GameData.userToken = reply.token;
        TienLenClient.send(new Login_SendPacket(reply.token));
      } else if (reply.status === 'error') {
        const code = Math.trunc(Number(reply.error_code));
        Logger.log('error_code: ' + code);
        const toast = ERROR_TOASTS[code];
        if (toast) showResult(toast);
      }
    });
  },
};
