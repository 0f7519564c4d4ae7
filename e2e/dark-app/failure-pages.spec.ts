import { resolve } from 'node:path';
import { DARK_APP_FOLDER } from '../apps.mjs';
import { failurePages } from '../failure-pages';

failurePages(resolve(DARK_APP_FOLDER));
