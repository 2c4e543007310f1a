import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { RoomValue, roomAsText } from '../../core/nfc/find-residents-by-room';

/** A room as the server sends it: a text, a number, or a prefix with a number. */
export type Room = NonNullable<RoomValue>;

/** The room's text: a prefix (when there is one) directly followed by the number. */
export function roomText(room: Room | null | undefined): string {
  return roomAsText(room);
}

@Pipe({ name: 'room', standalone: false })
@Injectable({ providedIn: 'root' })
export class RoomPipe implements PipeTransform {
  transform(room: Room | null | undefined): string {
    return roomText(room);
  }
}
