/** The shell's built-in control texts (tooltips and the modal barrier label). */
export interface ControlTexts {
  backButtonTooltip: string;
  openDrawerTooltip: string;
  showMenuTooltip: string;
  modalBarrierDismissLabel: string;
}

/**
 * Keyed by bare language code. The record type lets any string be looked up without a compile
 * error, so a code that is not listed yields undefined at run time; the `en` entry must stay, as
 * it is the fallback.
 */
const table: Record<string, ControlTexts> = {
  en: {
    backButtonTooltip: 'Back',
    openDrawerTooltip: 'Open navigation menu',
    showMenuTooltip: 'Show menu',
    modalBarrierDismissLabel: 'Dismiss',
  },
  ar: {
    backButtonTooltip: 'رجوع',
    openDrawerTooltip: 'فتح قائمة التنقل',
    showMenuTooltip: 'عرض القائمة',
    modalBarrierDismissLabel: 'رفض',
  },
  fa: {
    backButtonTooltip: 'برگشت',
    openDrawerTooltip: 'باز کردن منوی پیمایش',
    showMenuTooltip: 'نمایش منو',
    modalBarrierDismissLabel: 'نپذیرفتن',
  },
  he: {
    backButtonTooltip: 'הקודם',
    openDrawerTooltip: 'פתיחה של תפריט הניווט',
    showMenuTooltip: 'הצגת התפריט',
    modalBarrierDismissLabel: 'סגירה',
  },
  ps: {
    backButtonTooltip: 'شاته',
    openDrawerTooltip: 'د نیویگیشن مینو خلاص کړئ',
    showMenuTooltip: 'مینو ښودل',
    modalBarrierDismissLabel: 'رد کړه',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    openDrawerTooltip: 'نیویگیشن مینو کھولیں',
    showMenuTooltip: 'مینو دکھائیں',
    modalBarrierDismissLabel: 'برخاست کریں',
  },
};

/**
 * The code must match a key exactly: "ar" gives the Arabic texts, while "ar-EG", "AR" or "id" give
 * the English ones. The result is the table's own object, not a copy, so callers must not change
 * it.
 */
export function controlTexts(languageCode: string): ControlTexts {
  return table[languageCode] ?? table.en;
}
