import { everyWindowAndSetting } from './every-window';

everyWindowAndSetting('pocket-android-guide');
