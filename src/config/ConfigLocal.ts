import type { ConfigDocument } from './ConfigDocument';
import { DevSettings } from './dev/DevSettings';
import { Environment } from './Environment';

/** Rules of Sâm shown one at a time at the Sâm table. */
const SAM_TIPS: string[] = [
  'Sâm Lốc chia mỗi người 10 lá, người hết bài trước là người thắng.',
  'Đầu ván, người chơi có thể báo Sâm nếu tin chắc mình đánh hết bài mà không ai chặn được.',
  'Báo Sâm thành công được cộng tiền từ tất cả người chơi khác.',
  'Báo Sâm mà bị chặn thì người báo phải đền cho cả bàn.',
  'Sảnh trong Sâm có thể nối vòng từ Q, K, A sang 2, 3.',
  'Tứ quý chặt được một con 2.',
  'Hai tứ quý liên tiếp chặt được đôi 2.',
  'Bị chặt 2 sẽ bị phạt tiền cho người chặt.',
  'Hết ván còn giữ 2 hoặc tứ quý trong tay là thối, bị phạt thêm tiền.',
  'Không đánh được lá nào khi người khác hết bài là bị cóng, phạt gấp đôi.',
  'Năm đôi liền nhau là thắng trắng ngay khi chia bài.',
  'Tứ quý 2 là thắng trắng ngay khi chia bài.',
  'Mười lá cùng màu là thắng trắng ngay khi chia bài.',
];

/** Rules of Tiến Lên shown one at a time at the Tiến Lên table. */
const TLMN_TIPS: string[] = [
  'Tiến Lên Miền Nam chia mỗi người 13 lá, người hết bài trước là người thắng.',
  'Thứ tự lá bài từ nhỏ đến lớn: 3, 4, 5, 6, 7, 8, 9, 10, J, Q, K, A, 2.',
  'Thứ tự chất từ nhỏ đến lớn: bích, tép, rô, cơ.',
  'Ba đôi thông chặt được một con 2.',
  'Tứ quý chặt được một con 2, đôi 2 và ba đôi thông.',
  'Bốn đôi thông chặt được đôi 2, tứ quý và ba đôi thông.',
  'Bị chặt 2 đỏ phạt nặng hơn bị chặt 2 đen.',
  'Hết ván mà không đánh được lá nào là bị cóng, phạt gấp đôi.',
  'Hết ván còn giữ 2 hoặc hàng chặt là thối, bị phạt thêm tiền.',
  'Sảnh rồng từ 3 đến A là thắng trắng ngay khi chia bài.',
  'Tứ quý 2, năm đôi thông hoặc sáu đôi bất kỳ là thắng trắng ngay khi chia bài.',
];

/**
 * The built-in local configuration: the servers of the local emulator on this machine without a secure socket, every
 * document key but `version` and `defaultNotification`. It is the running configuration when `Config.env` is
 * "local"; developer scenes read its servers and its developer login directly.
 */
export const ConfigLocal: ConfigDocument = {
  env: Environment.LOCAL,
  enableToast: false,
  serverHost: '127.0.0.1',
  serverPort: 8081,
  isSsl: false,
  chatHost: '127.0.0.1',
  chatPort: 8082,
  // The local emulator's HTTP side (`npm run devserver`), beside its game and chat servers on 8081 and 8082.
  baseUrl: 'http://127.0.0.1:8088/portal',
  baseUrlMiniGame: 'http://127.0.0.1:8088/web',
  baseUrlXocDia: 'http://127.0.0.1:8088/web',
  fanPageUrl: 'https://social.invalid/portal',
  event1Img: '',
  event2Img: '',
  event3Img: '',
  event4Img: '',
  event1Base64: '',
  event2Base64: '',
  event3Base64: '',
  event4Base64: '',
  viettelMenhGia: ['100000', '200000', '500000'],
  viettelZcoinCan: ['115000', '230000', '575000'],
  vinaMenhGia: ['50000', '100000', '200000', '500000'],
  vinaZcoinCan: ['57000', '115000', '230000', '575000'],
  mobiMenhGia: ['50000', '100000', '200000', '500000'],
  mobiZcoinCan: ['57000', '115000', '230000', '575000'],
  sam_tips: SAM_TIPS,
  tlmn_tips: TLMN_TIPS,
  importanNotification: 'Game sẽ ra mắt vào ngày 14/11/2017',
  mucCuocCoinActive: [100, 1000],
  mucCuocGoldActive: [100, 200, 1000, 5000],
  isActiveStore: false,
  bonusConfirmPhoneNumber: 3000,
  activeConfirmPhone: 0,
  SMS_15k: 'MW Morvik nap15 ',
  SMS_50k: 'MW Morvik nap50 ',
  SMS_100k: 'MW Morvik nap100 ',
  DAU_SO_SMS: 9029,
  DAU_SO_OTP: 8098,
  CP_LAY_OTP: 'TH ',
  timeEventXocDia: 'Từ 05/06 đến 06/07',
  timeEventTaiXiu: 'Từ 07/08 đến 08/09',
  forceUpdate: true,
  devLoginUsername: DevSettings.devLoginUsername,
  devLoginPassword: DevSettings.devLoginPassword,
};
