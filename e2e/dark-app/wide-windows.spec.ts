import { resolve } from 'node:path';
import { DARK_APP_FOLDER } from '../apps.mjs';
import { wideWindows } from '../wide-windows';

wideWindows(resolve(DARK_APP_FOLDER));
