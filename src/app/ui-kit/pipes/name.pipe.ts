import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The parts of a person's name that the app shows. */
export interface PersonName {
  firstName?: string | null;
  nickName?: string | null;
  name?: string | null;
}

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** First name, nick name in single quotes and name, the blank ones left out: F 'N' L. */
export function displayName(person: unknown): string {
  if (typeof person !== 'object' || person === null || Array.isArray(person)) {
    return '';
  }
  const { firstName, nickName, name } = person as PersonName;
  const nick = part(nickName);
  return [part(firstName), nick ? `'${nick}'` : '', part(name)].filter((p) => p !== '').join(' ');
}

@Pipe({ name: 'name', standalone: false })
@Injectable({ providedIn: 'root' })
export class NamePipe implements PipeTransform {
  transform(person: PersonName | null | undefined | unknown): string {
    return displayName(person);
  }
}
