import { largeText } from './large-text';

largeText();
