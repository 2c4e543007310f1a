/*
 * Checks what is sent when a call is closed and what the store keeps of it. The cases vary
 * resident and remark, with a fixed reason and time.
 */
import { CallReason } from '../../core/store';
import { CallEventCloseForm, VISITOR, closeBody, closedCall } from './call-close';

const PAIN: CallReason = { id: 'cr-pain', name: { en: 'Pain' }, color: '#d9534f' };
/**
 * Months count from zero, so this is 5 March, in local time.
 */
const AT = new Date(2024, 2, 5, 14, 7, 9);
/**
 * Builds the expected offset so the test holds in any time zone. getTimezoneOffset is negative
 * east of UTC, hence the sign change: -330 becomes 330 and gives +05:30.
 */
const zoneOf = (date: Date) => {
  const offset = -date.getTimezoneOffset();
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  return `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
};

describe('the body of a close', () => {
  it.each<[string, Partial<CallEventCloseForm>, object]>([
    [
      'the visitor: no patient',
      { resident: VISITOR, remark: 'Asked for water' },
      { callReason: 'cr-pain', notes: 'Asked for water' },
    ],
    [
      'a suggested resident: id and names',
      { resident: { id: 'p1', firstName: 'Anna', name: 'Peeters' }, remark: '' },
      { callReason: 'cr-pain', patient: { id: 'p1', name: 'Peeters', firstName: 'Anna' } },
    ],
    [
      'a resident from the list: never the marked display name',
      {
        resident: { id: 'p2', firstName: 'Bart', name: 'Maes', fullName: '<em>Ma</em>es Bart' },
        remark: null,
      } as Partial<CallEventCloseForm>,
      { callReason: 'cr-pain', patient: { id: 'p2', name: 'Maes', firstName: 'Bart' } },
    ],
    [
      'a remark of one blank: sent as typed',
      { resident: VISITOR, remark: ' ' },
      { callReason: 'cr-pain', notes: ' ' },
    ],
  ])('%s', (_, form, expected) => {
    const body = closeBody({ reason: PAIN, ...form } as CallEventCloseForm, AT);
    // The date is split off because it depends on the zone; the rest is compared as a whole.
    const { closeDate, ...rest } = body;
    expect(rest).toEqual(expected);
    expect(closeDate).toBe(`2024-03-05T14:07:09${zoneOf(AT)}`);
  });

  // The field extra stands for data the close does not know and must not lose.
  it('keeps the whole call for the store, with the reason', () => {
    const call = { callId: 'c1', location: 'Room 1', suggestions: [], extra: 1 };
    expect(closedCall(call, { resident: VISITOR, reason: PAIN })).toEqual({
      ...call,
      callReason: 'cr-pain',
    });
  });
});
