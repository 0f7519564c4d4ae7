import { DEFAULT_APP } from '../scripts/app-description/app-folder.ts';
import { directionFlows } from './direction-flows';

directionFlows(DEFAULT_APP);
