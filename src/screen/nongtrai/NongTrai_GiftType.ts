import { KRBA_GiftType } from '../redozuvivur/KRBA_GiftType';

/** The prize kinds of "Varu Zaza Vez Ud": the same five kinds and values as the twin game's. */
export const NongTrai_GiftType = KRBA_GiftType;
