import { KRBA_Gift } from '../redozuvivur/KRBA_Gift';

/** A prize of "Varu Zaza Vez Ud": kind and number, the record the twin game uses. */
export const NongTrai_Gift = KRBA_Gift;
