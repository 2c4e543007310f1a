import type { IResult } from 'ua-parser-js';
import { loggable } from '../errors/describe-error';

type Parser = (userAgent: string) => IResult;
type ParserClass = new (userAgent: string) => { getResult(): IResult };

let parser: Parser | undefined;
let loading: Promise<void> | undefined;
let settled = false;
let last: { userAgent: string; result: IResult } | undefined;

/**
 * Loads the user-agent parser apart from the initial bundle; the app's first request waits
 * for it. When it cannot be loaded, the parsed fields stay missing.
 */
export function loadUserAgentParser(): Promise<void> {
  loading ??= import('ua-parser-js')
    .then((module) => {
      const exported = module as unknown as {
        UAParser?: ParserClass;
        default?: ParserClass & { UAParser?: ParserClass };
      };
      const UAParser = exported.UAParser ?? exported.default?.UAParser ?? exported.default;
      if (UAParser) {
        parser = (userAgent) => new UAParser(userAgent).getResult();
      }
    })
    .catch((error: unknown) =>
      console.warn('The user-agent parser could not be loaded', loggable(error)),
    )
    .finally(() => (settled = true));
  return loading;
}

/** Whether the parser's load has ended, with or without success. */
export function userAgentParserSettled(): boolean {
  return settled;
}

/** The parsed user agent once the parser is there; the text hardly ever changes, so the last result is kept. */
export function parseUserAgent(userAgent: string): IResult | undefined {
  if (!parser) {
    return undefined;
  }
  if (last?.userAgent !== userAgent) {
    last = { userAgent, result: parser(userAgent) };
  }
  return last.result;
}
