import type { MiniGameMoney } from '../../../packets/MiniGamePackets';
import { CUA_CUOC, LOAI_TIEN, type CuaDat, type LoaiTien } from './XocDiaConstants';

/** The session the window tracks, with copies of the player's stakes written on each accepted bet. */
export interface SavePhienGanNhat {
  oMaPhien: number;
  oTienNguoiChoiDatChanTienThat?: number;
  oTienNguoiChoiDatLeTienThat?: number;
  oTienNguoiChoiDatChanTienAo?: number;
  oTienNguoiChoiDatLeTienAo?: number;
}

/** The per-round record of the Chẵn Lẻ window: put back by `khoiTaoDuLieuTroChoi` with each round. */
export interface XocDiaRoundData {
  /** The history request has gone out since the last reset. */
  isUpdatedHistory: boolean;
  objSavePhienGanNhat: SavePhienGanNhat;
  /** Side of the bet in flight (`CUA_CUOC`), null when none. */
  cuaCuoc: boolean | null;
  /** The winning side of the last result, null until the bowl opens on one. */
  cuaThang: CuaDat | null;
  /** Session id of the last betting record. */
  maPhien: number;
  tienNguoiChoiDatChanTienThat: number;
  tienNguoiChoiDatLeTienThat: number;
  tienNguoiChoiDatChanTienAo: number;
  tienNguoiChoiDatLeTienAo: number;
  /** The chip images on the table per currency; the reset replaces the lists, leaving the images. */
  arrImageChipZav: import('../../../engine').Sprite[];
  arrImageChipGold: import('../../../engine').Sprite[];
  /** Last seen side totals per currency, from which the chips of other players are drawn. */
  tmpTongZavChan: number;
  tmpTongZavLe: number;
  tmpTongGoldChan: number;
  tmpTongGoldLe: number;
}

export function freshXocDiaRound(): XocDiaRoundData {
  return {
    isUpdatedHistory: false,
    objSavePhienGanNhat: { oMaPhien: 0 },
    cuaCuoc: null,
    cuaThang: null,
    maPhien: 0,
    tienNguoiChoiDatChanTienThat: 0,
    tienNguoiChoiDatLeTienThat: 0,
    tienNguoiChoiDatChanTienAo: 0,
    tienNguoiChoiDatLeTienAo: 0,
    arrImageChipZav: [],
    arrImageChipGold: [],
    tmpTongZavChan: 0,
    tmpTongZavLe: 0,
    tmpTongGoldChan: 0,
    tmpTongGoldLe: 0,
  };
}

type StakeField = `tienNguoiChoiDat${'Chan' | 'Le'}Tien${'That' | 'Ao'}`;

/** The field of the player's stake on a side (`CUA_CUOC`) in a currency. */
export function stakeField(chan: boolean, loaiTien: LoaiTien | number): StakeField {
  return `tienNguoiChoiDat${chan === CUA_CUOC.CHAN ? 'Chan' : 'Le'}Tien${loaiTien === LOAI_TIEN.THAT ? 'That' : 'Ao'}`;
}

/** The refund or win-or-loss record of a round (empty between rounds). */
export type MoneyRecord = MiniGameMoney | Record<string, never>;
