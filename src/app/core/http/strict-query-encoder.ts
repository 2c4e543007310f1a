import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes query keys and values completely. The framework's default leaves "+" as it is,
 * which servers read as a blank, so a search for "A+B" would arrive as "A B".
 */
export class StrictQueryEncoder implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** Query parameters whose values always arrive as they were given. */
export function strictParams(values: Record<string, string>): HttpParams {
  return new HttpParams({ encoder: new StrictQueryEncoder(), fromObject: values });
}
