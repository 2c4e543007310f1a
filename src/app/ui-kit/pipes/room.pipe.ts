import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A room as the server sends it: a text, a number, or a prefix with a number. */
export type Room = string | number | { prefix?: string | null; number?: string | number | null };

/** The room's text: a prefix (when there is one) directly followed by the number. */
export function roomText(room: Room | null | undefined): string {
  if (!room) {
    return '';
  }
  if (typeof room === 'object') {
    return `${room.prefix ?? ''}${room.number ?? ''}`;
  }
  return String(room);
}

@Pipe({ name: 'room', standalone: false })
@Injectable({ providedIn: 'root' })
export class RoomPipe implements PipeTransform {
  transform(room: Room | null | undefined): string {
    return roomText(room);
  }
}
