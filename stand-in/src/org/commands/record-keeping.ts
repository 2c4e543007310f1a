import { CommandContext } from '../http/route-table';
import { darActionRows, JsonRecord } from '../http/validate';
import { openFollowUp, RecordFacts, recordEvent } from '../model/records';
import { DAR_TOPICS } from './topics';

/**
 * What the server does with every care record it accepts: it goes into the resident's history
 * (and the briefing when marked important), and opens a follow-up item when the record asks for
 * one, which the other devices of the home hear about.
 */
export function fileRecord(
  context: CommandContext,
  facts: Omit<RecordFacts, 'important'>,
  body: JsonRecord,
): void {
  recordEvent(context.home, {
    ...facts,
    important: body['important'] === true || body['initializeDar'] === true,
  });
  if (body['initializeDar'] === true) {
    const item = openFollowUp(context.home, facts, darActionRows(body));
    if (item) {
      context.notify(DAR_TOPICS.created, { darId: item.id });
    }
  }
}
