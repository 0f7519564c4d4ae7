import { DEFAULT_LOCALE } from './app-locale.ts';
import {
  ENGLISH_ERROR_PAGE_TEXTS,
  ENGLISH_TEXTS,
  type RuntimeTextKey,
  type RuntimeTexts,
} from './runtime-texts.ts';

const ENGLISH: RuntimeTexts = {
  ...ENGLISH_TEXTS,
  ...ENGLISH_ERROR_PAGE_TEXTS,
};

/** The name of every text of the runtime. */
export const RUNTIME_TEXT_KEYS = Object.keys(ENGLISH) as [RuntimeTextKey, ...RuntimeTextKey[]];

/*
 * The runtime's texts in each language it ships, by language subtag. Read at build time: an app
 * carries the one table of its own language.
 */
export const LOCALE_TEXTS: Readonly<Record<string, RuntimeTexts>> = {
  en: ENGLISH,
  ar: {
    openNavigationMenu: 'فتح قائمة التنقل',
    navigationMenu: 'قائمة التنقل',
    back: 'رجوع',
    about: 'حول',
    showMenu: 'إظهار القائمة',
    popupMenu: 'قائمة منبثقة',
    loadingPage: 'جارٍ تحميل {title}',
    aboutVersion: 'الإصدار {builderVersion} / {appVersion}',
    developersPage: 'صفحة المطوّر',
    advertisement: 'إعلان',
    pageFailedTitle: 'تعذّر تحميل هذه الصفحة',
    pageFailedText:
      'لم يصل هذا الجزء من التطبيق. تأكّد من تشغيل Wi-Fi أو بيانات الجوّال، ثم حاول مرة أخرى.',
    tryAgain: 'حاول مرة أخرى',
    tryingAgain: 'جارٍ المحاولة مرة أخرى',
    updateReady: 'إصدار جديد جاهز',
    restart: 'إعادة التشغيل',
    dismiss: 'إغلاق',
    errorPageTitle: 'لا يمكن عرض هذه الصفحة',
    errorPageText:
      'تعذّر تحميلها. ربما يتعذّر الوصول إليها الآن، أو أن عنوانها ليس مما يستطيع هذا التطبيق فتحه.',
    errorPageBack: 'ارجع بالسهم في أعلى اليمين، أو حاول مرة أخرى بعد قليل.',
    errorPageMenu: 'افتح القائمة في أعلى اليمين لاختيار صفحة أخرى، أو حاول مرة أخرى بعد قليل.',
    errorPageNone: 'تأكّد من تشغيل Wi-Fi أو بيانات الجوّال، وحاول مرة أخرى بعد قليل.',
  },
  he: {
    openNavigationMenu: 'פתיחת תפריט הניווט',
    navigationMenu: 'תפריט ניווט',
    back: 'חזרה',
    about: 'אודות',
    showMenu: 'הצגת התפריט',
    popupMenu: 'תפריט קופץ',
    loadingPage: 'טוען את {title}',
    aboutVersion: 'גרסה {builderVersion} / {appVersion}',
    developersPage: 'דף המפתח',
    advertisement: 'פרסומת',
    pageFailedTitle: 'לא ניתן היה לטעון את הדף',
    pageFailedText:
      'החלק הזה של האפליקציה לא הגיע. יש לוודא ש-Wi-Fi או חבילת הגלישה פועלים, ולנסות שוב.',
    tryAgain: 'ניסיון חוזר',
    tryingAgain: 'מנסה שוב',
    updateReady: 'גרסה חדשה מוכנה',
    restart: 'הפעלה מחדש',
    dismiss: 'סגירה',
    errorPageTitle: 'לא ניתן להציג את הדף',
    errorPageText:
      'לא ניתן היה לטעון אותו. ייתכן שהוא אינו זמין כרגע, או שהכתובת שלו אינה כזו שהאפליקציה יכולה לפתוח.',
    errorPageBack: 'אפשר לחזור בעזרת החץ בפינה העליונה הימנית, או לנסות שוב בעוד רגע.',
    errorPageMenu:
      'אפשר לפתוח את התפריט בפינה העליונה הימנית ולבחור דף אחר, או לנסות שוב בעוד רגע.',
    errorPageNone: 'יש לוודא ש-Wi-Fi או חבילת הגלישה פועלים, ולנסות שוב בעוד רגע.',
  },
};

/**
 * The texts of an app in `locale`: its language's table (English for a language without one),
 * with the description's own texts over it.
 */
export function textsForLocale(
  locale: string = DEFAULT_LOCALE,
  own: Partial<Record<RuntimeTextKey, string>> = {},
): RuntimeTexts {
  const language = new Intl.Locale(locale).language;
  return Object.freeze({ ...(LOCALE_TEXTS[language] ?? ENGLISH), ...own });
}
