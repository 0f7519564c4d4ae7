import { SECOND_APP } from '../apps.mjs';
import { failurePages } from '../failure-pages';

failurePages(SECOND_APP);
