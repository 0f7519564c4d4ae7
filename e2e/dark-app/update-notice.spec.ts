import { DARK_APP_OUT_DIR } from '../apps.mjs';
import { updateNotice } from '../update-notice';

updateNotice(DARK_APP_OUT_DIR);
