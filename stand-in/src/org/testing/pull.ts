import { decodeSliceData } from '../slices/slice-encoding';
import { STATE_SLICES } from '../slices/state-slices';
import { ServedOrgApi } from './serve-org-api';

/** Reads a slice answer the way the app's pull does: the store key's data, else the decoded data under the slice name. */
export function sliceValue(slice: string, answer: Record<string, any>): any {
  const storeKey = STATE_SLICES[slice].storeKey;
  if (storeKey && answer[storeKey]) {
    return answer[storeKey].data;
  }
  return decodeSliceData(answer[slice].data);
}

export async function pull(served: ServedOrgApi, slice: string, home = 'demo.north'): Promise<any> {
  const { status, body } = await served.call('GET', `/${home}/state/${slice}`);
  if (status !== 200) {
    throw new Error(`pull of ${slice} answered ${status}`);
  }
  return sliceValue(slice, body);
}

/** The lists of a compact slice, without its mapping. */
export const residentsOf = (value: Record<string, any>) =>
  Object.entries(value).filter(([key]) => !key.startsWith('_'));
