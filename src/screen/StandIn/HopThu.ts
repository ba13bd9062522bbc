import { Signal } from '../../engine';

/** One inbox entry as the profile's inbox table hands it on. */
export interface HopThuRecord {
  id: number;
  title: string;
  content: string;
}

/** Holder of the signal by which the profile's inbox asks for the message viewer (stand-in until its screen exists). */
export const HopThu = {
  openXemTinNhanSignal: new Signal<[HopThuRecord]>(),
};
