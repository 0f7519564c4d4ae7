import { DEFAULT_APP } from '../scripts/app-description/app-folder.ts';
import { everyWindowAndSetting } from './every-window';

everyWindowAndSetting(DEFAULT_APP);
