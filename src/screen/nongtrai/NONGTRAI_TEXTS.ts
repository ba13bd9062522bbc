import { KRBA_LEAVE_TEXTS } from '../redozuvivur/KRBA_TableDoor';
import { KRBA_TEXTS } from '../redozuvivur/KRBA_TEXTS';

/** The texts of the table; the ones it shares with its twin keep the twin's wording. */
export const NONGTRAI_TEXTS = {
  ...KRBA_TEXTS,
  LEAVE_FREE_SPIN: KRBA_LEAVE_TEXTS.FREE_SPIN,
  LEAVE_MINIGAME: KRBA_LEAVE_TEXTS.MINIGAME,
  LEAVE_SPINNING: 'Bạn có chắc chắn muốn rời phòng?',
} as const;
