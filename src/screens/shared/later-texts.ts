import { ENGLISH_LATER_TEXTS } from '../../config/later-texts';
import type { LaterTexts } from '../../config/runtime-texts';
import { useAppConfig } from './page-context';

// Imported by the parts that load after the first page only, so that their texts stay in them.

/** The texts of a part that loads after the first page: in English, unless the app says them. */
export function useLaterTexts(): LaterTexts {
  return { ...ENGLISH_LATER_TEXTS, ...useAppConfig().texts };
}
