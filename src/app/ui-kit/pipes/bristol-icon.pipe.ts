import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The picture of a Bristol stool type 1 to 7; anything else (a text "3" too) gives none. */
export function bristolIcon(type: unknown): string {
  return typeof type === 'number' && Number.isInteger(type) && type >= 1 && type <= 7
    ? `./assets/images/faeces/bristol_${type}.png`
    : '';
}

@Pipe({ name: 'bristolIcon', standalone: false })
@Injectable({ providedIn: 'root' })
export class BristolIconPipe implements PipeTransform {
  transform(type: number | null | undefined): string {
    return bristolIcon(type);
  }
}
