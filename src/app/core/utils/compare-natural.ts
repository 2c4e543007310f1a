/**
 * Orders display texts with a shared collator that is built on first use and kept, once empty
 * values have been dealt with. The first of these languages the runtime supports is used, else its
 * default locale.
 */
const COLLATION_LANGUAGES = ['en', 'nl', 'fr', 'de'];

let collator: Intl.Collator | undefined;

function naturalCollator(): Intl.Collator {
  if (!collator) {
    const supported = Intl.Collator.supportedLocalesOf(COLLATION_LANGUAGES);
    collator = new Intl.Collator(supported[0] ?? undefined, { numeric: true, sensitivity: 'base' });
  }
  return collator;
}

/** Sorts room names and the like: digit runs by value, empty values last. */
export function compareNatural(a: string | null | undefined, b: string | null | undefined): number {
  const emptyA = a === null || a === undefined || a === '';
  const emptyB = b === null || b === undefined || b === '';
  if (emptyA || emptyB) {
    // Null, undefined and '' are equal to each other.
    return emptyA === emptyB ? 0 : emptyA ? 1 : -1;
  }
  return naturalCollator().compare(String(a), String(b));
}
