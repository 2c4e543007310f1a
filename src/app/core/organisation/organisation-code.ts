/** An organisation code and a home code joined by one dot, in lower case (for example abc.home1). */
export type OrganisationCode = string;

const CODE_FORM = /^[a-z0-9]+\.[a-z0-9]+$/;

/** The only form a code may take: it ends up in addresses, MQTT topics and NFC record types. */
export function isValidOrganisationCode(code: unknown): code is OrganisationCode {
  return typeof code === 'string' && CODE_FORM.test(code);
}

/** The organisation part: the text before the first dot. */
export function organisationPart(code: OrganisationCode): string {
  const dot = code.indexOf('.');
  return dot < 0 ? code : code.slice(0, dot);
}

/** The home part: the text after the first dot. */
export function homePart(code: OrganisationCode): string {
  const dot = code.indexOf('.');
  return dot < 0 ? '' : code.slice(dot + 1);
}

export class InvalidOrganisationCodeError extends Error {
  override readonly name = 'InvalidOrganisationCodeError';
  constructor(code: unknown) {
    super(
      `Refused organisation code ${JSON.stringify(String(code)).slice(0, 80)}: expected lower-case letters or digits, one dot, then lower-case letters or digits`,
    );
  }
}
