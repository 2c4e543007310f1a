import { Injectable } from '@angular/core';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { isErrorEntry } from './hydrate-payload';

interface PictureHolder {
  pictures?: unknown;
}

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value as Record<string, T>)
      : [];

// Read leniently: a picture list of an unexpected shape gives no address rather than failing
// the pull that carries it.
const thumbsOf = (holders: unknown) =>
  listOf<PictureHolder | null>(holders)
    .flatMap((holder) =>
      listOf<{ thumb?: unknown } | null>(holder?.pictures).map((picture) => picture?.thumb),
    )
    .filter((thumb): thumb is string => typeof thumb === 'string' && thumb !== '');

/** The thumb address of every wound-care picture of a pull: of the files and of their observations. */
export function thumbnailAddresses(payload: HydratePayload): string[] {
  const woundCare = payload.woundCare;
  if (!woundCare || isErrorEntry(woundCare)) {
    return [];
  }
  return listOf<{ woundCare?: { items?: unknown }; observations?: unknown } | null>(
    woundCare,
  ).flatMap((resident) => [
    ...thumbsOf(resident?.woundCare?.items),
    ...listOf<{ items?: unknown } | null>(resident?.observations).flatMap((file) =>
      thumbsOf(file?.items),
    ),
  ]);
}

/** Loads an address as an image so the web view's cache holds it; a failed load counts as done. */
@Injectable({ providedIn: 'root' })
export class ImagePrefetcher {
  prefetch(address: string): Promise<void> {
    return new Promise((resolve) => {
      const image = new Image();
      image.onload = image.onerror = () => resolve();
      image.src = address;
    });
  }
}
