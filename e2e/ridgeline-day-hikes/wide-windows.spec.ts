import { SECOND_APP } from '../apps.mjs';
import { wideWindows } from '../wide-windows';

wideWindows(SECOND_APP);
