import { everyWindowAndSetting } from '../every-window';

everyWindowAndSetting('ridgeline-day-hikes');
