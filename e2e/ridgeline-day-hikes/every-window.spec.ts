import { SECOND_APP } from '../apps.mjs';
import { everyWindowAndSetting } from '../every-window';

everyWindowAndSetting(SECOND_APP);
