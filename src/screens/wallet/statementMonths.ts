import type { LanguageCode } from '../../core/strings';

/** A month the statement sheet offers: what the service is sent and what the member reads. */
export type MonthChoice = { value: string; label: string };

const MONTH_NAMES: Record<Exclude<LanguageCode, 'ch'>, readonly string[]> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  bm: [
    'Januari',
    'Februari',
    'Mac',
    'April',
    'Mei',
    'Jun',
    'Julai',
    'Ogos',
    'September',
    'Oktober',
    'November',
    'Disember',
  ],
};

/** "December 2026", "2026年12月", "Disember 2026" */
export function monthLabel(year: number, month: number, language: LanguageCode): string {
  if (language === 'ch') return `${year}年${month}月`;
  return `${MONTH_NAMES[language][month - 1]} ${year}`;
}

/** The current month and the ones before it, most recent first, on the device's calendar. */
export function recentMonths(now: Date, language: LanguageCode, count = 12): MonthChoice[] {
  return Array.from({ length: count }, (_, back) => {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const year = first.getFullYear();
    const month = first.getMonth() + 1;
    return {
      value: `${year}-${String(month).padStart(2, '0')}`,
      label: monthLabel(year, month, language),
    };
  });
}
