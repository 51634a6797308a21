import dayjs from 'dayjs';
import 'dayjs/locale/id';

/** Dates are formatted in Indonesian for "id" or "in", in English otherwise. */
export function setDateLanguage(language: string | null | undefined): 'id' | 'en' {
  const dateLanguage = language === 'id' || language === 'in' ? 'id' : 'en';
  dayjs.locale(dateLanguage);
  return dateLanguage;
}
