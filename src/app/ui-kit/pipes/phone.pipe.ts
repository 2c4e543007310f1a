import { Injectable, Pipe, PipeTransform } from '@angular/core';

const ONE_DIGIT_AREAS = ['2', '3', '4', '9'];

/** A "+0…" number is a national one typed after a plus; "00…" and "++…" are the plus itself. */
function normaliseStart(number: string): string {
  if (/^\++0/.test(number)) {
    return number.replace(/^\++0/, '+32');
  }
  return number.replace(/^(\+\++|00)/, '+');
}

/** The rest of a number in groups of two from the end, two or three digits leading. */
function groups(rest: string): string[] {
  const out: string[] = [];
  let left = rest;
  while (left.length > 3) {
    out.unshift(left.slice(-2));
    left = left.slice(0, -2);
  }
  return left ? [left, ...out] : out;
}

/** A phone number grouped for reading: 0475 12 34 56, +32 2 123 45 67. */
export function formatPhone(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const cleaned = value.replace(/[^\d+]/g, '');
  if (!cleaned) {
    return '';
  }
  let number = normaliseStart(cleaned);
  let country = '';
  let trunk = '';
  if (number.startsWith('+')) {
    country = number.slice(0, 3);
    number = number.slice(3);
  } else if (number.startsWith('0')) {
    trunk = '0';
    number = number.slice(1);
  }
  const areaLength = number.length === 9 ? 3 : ONE_DIGIT_AREAS.includes(number[0]) ? 1 : 2;
  const area = number.slice(0, areaLength);
  const zone = country ? [country, area] : [trunk + area];
  return [...zone, ...groups(number.slice(areaLength))].filter((part) => part !== '').join(' ');
}

@Pipe({ name: 'phone', standalone: false })
@Injectable({ providedIn: 'root' })
export class PhonePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return formatPhone(value);
  }
}
