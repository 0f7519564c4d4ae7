import { DEFAULT_APP } from '../scripts/app-description/app-folder.ts';
import { failurePages } from './failure-pages';

failurePages(DEFAULT_APP);
