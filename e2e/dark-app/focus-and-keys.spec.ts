import { resolve } from 'node:path';
import { DARK_APP_FOLDER } from '../apps.mjs';
import { focusAndKeys } from '../focus-and-keys';

focusAndKeys(resolve(DARK_APP_FOLDER));
