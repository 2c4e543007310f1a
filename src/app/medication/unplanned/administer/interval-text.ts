import { intervalParts } from '../posology-checks';

/**
 * A posology's interval in words, from translated words: "Every 1 hour 30 minutes",
 * "Every 2 hours", "Every 45 minutes".
 */
export function intervalText(minutes: number, translate: (key: string) => string): string {
  const parts = intervalParts(minutes);
  const words = [translate('medication.adHoc.detail.interval_text')];
  if (parts.hours > 0) {
    const unit = parts.hours > 1 ? 'medication.adHoc.detail.hours' : 'medication.adHoc.detail.hour';
    words.push(String(parts.hours), translate(unit).toLocaleLowerCase());
  }
  if (parts.minutes > 0) {
    words.push(
      String(parts.minutes),
      translate('medication.adHoc.detail.minutes').toLocaleLowerCase(),
    );
  }
  return words.join(' ');
}
