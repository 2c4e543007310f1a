import { Injectable, Pipe, PipeTransform } from '@angular/core';

export const UNKNOWN_PROFILE_PICTURE = 'assets/images/unknown.png';

/** A resident's or user's picture, the neutral silhouette when there is none. */
export function profilePicture(address: unknown): string {
  return typeof address === 'string' && address.trim() !== '' ? address : UNKNOWN_PROFILE_PICTURE;
}

@Pipe({ name: 'profilePicture', standalone: false })
@Injectable({ providedIn: 'root' })
export class ProfilePicturePipe implements PipeTransform {
  transform(address: string | null | undefined): string {
    return profilePicture(address);
  }
}
