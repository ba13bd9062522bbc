/*
 * Declares the Slot 3x1 long play: seeded drops, balance checked after every spin.
 */
import { SLOT3X1, describeSpinLongPlay } from './MiniGameWindows';

describeSpinLongPlay('Slot 3x1', SLOT3X1);
