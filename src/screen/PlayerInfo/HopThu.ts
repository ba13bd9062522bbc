import { Signal } from '../../engine';

/** What a touched inbox row hands on: the message's id and, as `title`, its topic. */
export interface HopThuRecord {
  readonly id: number | string;
  readonly title: string;
}

/** Holder of the signal by which the profile's inbox asks the main scene for the message viewer. */
export const HopThu = {
  openXemTinNhanSignal: new Signal<[HopThuRecord]>(),
};
