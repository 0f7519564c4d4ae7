import { resolve } from 'node:path';
import { RTL_APP_FOLDER } from '../apps.mjs';
import { directionFlows } from '../direction-flows';

directionFlows(resolve(RTL_APP_FOLDER));
