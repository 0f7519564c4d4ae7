import { SECOND_APP } from '../apps.mjs';
import { focusAndKeys } from '../focus-and-keys';

focusAndKeys(SECOND_APP);
