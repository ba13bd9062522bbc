import type { Signal } from './engine';
import type { BXHTaiXiuScreen, BXHXocDiaScreen } from './screen/MiniGame/Panels/BXHMiniGame';
import type { ChiTietPhienTaiXiu, ChiTietPhienXocDia, SessionDetailPopup } from './screen/MiniGame/Panels/ChiTietPhien';
import type { HuongDanTaiXiu, HuongDanXocDia } from './screen/MiniGame/Panels/HuongDan';
import type {
  BetHistoryPopup,
  TaiXiuMiniLichSuDatCuoc,
  XocDiaLichSuDatCuoc,
} from './screen/MiniGame/Panels/LichSuDatCuoc';
import type { SoiCauScreen } from './screen/MiniGame/Panels/SoiCauScreen';
import { GUIUtil } from './screen/GUI/GUIUtil';
import type { MoneyType } from './screen/MiniGame/TaiXiu/TaiXiuConstants';
import { Logger } from './utils/Logger';

/** The dice charts show the last 19 sessions of each die. */
const DICE_CHART_SESSIONS = 19;

/** The side-panel signals of the Tài Xỉu window. */
export interface TaiXiuPanelSignals {
  readonly updateSoiCauTaiXiuSignal: Signal<[number[], number[], number[], number[]]>;
  readonly openSoiKeoTaiXiuSignal: Signal<[number[]]>;
  readonly openChiTietPhienTaiXiuSignal: Signal<[number, MoneyType]>;
  readonly openLichSuTaiXiuMiniSignal: Signal<[MoneyType, number, number, number, string | null]>;
  readonly openHuongDanTaiXiuSignal: Signal<[]>;
  readonly openBXHTaiXiuMiniSignal: Signal<[]>;
}

/** The side-panel signals of the Chẵn Lẻ window. */
export interface XocDiaPanelSignals {
  readonly openChiTietPhienXocDiaSignal: Signal<[number, MoneyType]>;
  readonly openLichSuXocDiaSignal: Signal<[MoneyType, number, number, number, string | null]>;
  readonly openHuongDanXocDiaSignal: Signal<[]>;
  readonly openBXHXocDiaSignal: Signal<[]>;
}

/** The windows and their popups, as the main scene holds them (any may be missing in a partial scene). */
export interface MiniGamePanelHost {
  readonly taixiuminiScreen: (TaiXiuPanelSignals & object) | null;
  readonly xocdiaminiScreen: (XocDiaPanelSignals & object) | null;
  readonly soikeoTaiXiuScreen: SoiCauScreen | null;
  readonly chitietphienTaiXiuScreen: ChiTietPhienTaiXiu | null;
  readonly chitietphienXocDiaScreen: ChiTietPhienXocDia | null;
  readonly lichsucuoctaixiuminiScreen: TaiXiuMiniLichSuDatCuoc | null;
  readonly lichsucuocxocdiaScreen: XocDiaLichSuDatCuoc | null;
  readonly huongdangtaixiuScreen: HuongDanTaiXiu | null;
  readonly huongdangxocdiaScreen: HuongDanXocDia | null;
  readonly bxhtaixiuScreen: BXHTaiXiuScreen | null;
  readonly bxhxocdiaScreen: BXHXocDiaScreen | null;
}

/** The session detail shown, then its page 1 asked for once it has appeared. */
function openDetail(popup: SessionDetailPopup | null, id: number, moneyType: MoneyType): void {
  Logger.log('id nhe : ' + id);
  popup?.show(undefined, () => {
    popup.httpRequestGetData(id, moneyType, 8, 1);
    GUIUtil.makeToast('idPhienChiTiet : ' + id);
  });
}

/** The bet history shown, then asked for with the window's values once it has appeared. */
function openHistory(popup: BetHistoryPopup | null, ...args: [MoneyType, number, number, number, string | null]): void {
  popup?.show(undefined, () => popup.httpRequestGetData(...args));
}

/** The trend popup redrawn from the window's lists, only while it shows. */
function redrawTrends(popup: SoiCauScreen | null, sums: number[], d1: number[], d2: number[], d3: number[]): void {
  if (!popup?.isVisible()) return;
  popup.mapDataToMapTable1(sums);
  popup.mapDataToMapTable2(sums);
  popup.mapDataToChart1(sums);
  const last = (values: number[]): number[] => values.slice(-DICE_CHART_SESSIONS);
  popup.createChartShow(
    [last(d1), 'soicau_dice1.png', '#B22222'],
    [last(d2), 'soicau_dice2.png', '#E4DF01'],
    [last(d3), 'soicau_dice3.png', '#9CF400'],
  );
}

/**
 * The routes from the Tài Xỉu and Chẵn Lẻ windows to their side panels: trend charts, session details, bet
 * histories, rules and rankings. The panels are read when a signal comes, not when the routes are connected.
 */
export function connectMiniGamePanels(h: MiniGamePanelHost): void {
  const tx = h.taixiuminiScreen;
  if (tx) {
    tx.updateSoiCauTaiXiuSignal.add((sums, d1, d2, d3) => redrawTrends(h.soikeoTaiXiuScreen, sums, d1, d2, d3));
    tx.openSoiKeoTaiXiuSignal.add(() => h.soikeoTaiXiuScreen?.show());
    tx.openChiTietPhienTaiXiuSignal.add((id, money) => openDetail(h.chitietphienTaiXiuScreen, id, money));
    tx.openLichSuTaiXiuMiniSignal.add((...args) => openHistory(h.lichsucuoctaixiuminiScreen, ...args));
    tx.openHuongDanTaiXiuSignal.add(() => h.huongdangtaixiuScreen?.show());
    tx.openBXHTaiXiuMiniSignal.add(() => h.bxhtaixiuScreen?.openOnEventTab());
  }
  const cl = h.xocdiaminiScreen;
  if (cl) {
    cl.openChiTietPhienXocDiaSignal.add((id, money) => openDetail(h.chitietphienXocDiaScreen, id, money));
    cl.openLichSuXocDiaSignal.add((...args) => openHistory(h.lichsucuocxocdiaScreen, ...args));
    cl.openHuongDanXocDiaSignal.add(() => h.huongdangxocdiaScreen?.show());
    cl.openBXHXocDiaSignal.add(() => h.bxhxocdiaScreen?.openOnEventTab());
  }
}
