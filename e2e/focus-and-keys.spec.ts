import { DEFAULT_APP } from '../scripts/app-description/app-folder.ts';
import { focusAndKeys } from './focus-and-keys';

focusAndKeys(DEFAULT_APP);
