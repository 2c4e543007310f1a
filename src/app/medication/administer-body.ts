import { withoutEmpty } from '../core/utils/without-empty';
import { AdministerBody } from './medication.types';

/** A number, or a text that reads as one (a server or an input may hand either); else nothing. */
export function quantityNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim().replace(',', '.'));
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * What one administration sends and lays over the store's task, stamped with its moment and
 * without the keys that hold no value. A skip carries no quantity, so it can never count as a
 * dose given; a dose given carries no skip reason, and its quantity goes as a number.
 */
export function administrationBody(
  body: AdministerBody,
  administerDate: string,
): Partial<AdministerBody> {
  const { quantity, skippedReason, ...rest } = body;
  const given = body.administered === true;
  return withoutEmpty({
    ...rest,
    ...(given ? { quantity: quantityNumber(quantity) } : { skippedReason }),
    administerDate,
  });
}
