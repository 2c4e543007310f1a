import { isValid, parseISO } from 'date-fns';
import { weekdayName } from '../shared/weekday-name';

const pad = (value: number) => String(value).padStart(2, '0');

/** Each word with a capital first letter and the rest in lower case. */
function capitalised(text: string, language: string): string {
  return text
    .split(' ')
    .map(
      (word) =>
        word.charAt(0).toLocaleUpperCase(language) + word.slice(1).toLocaleLowerCase(language),
    )
    .join(' ');
}

/**
 * A creation date as the summary shows it, in local time and the language of the screens:
 * weekday, DD/MM/YYYY, a dash and HH:mm on the 24-hour clock; empty without a readable date.
 */
export function incidentDateText(date: unknown, language: string | null | undefined): string {
  if (typeof date !== 'string' || date === '') {
    return '';
  }
  const at = parseISO(date);
  if (!isValid(at)) {
    return '';
  }
  const lang = language || 'en';
  const day = `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return capitalised(`${weekdayName(date, lang)} ${day} - ${time}`, lang);
}
