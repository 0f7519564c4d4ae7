import { readableChrome } from '../readable-chrome';

readableChrome();
