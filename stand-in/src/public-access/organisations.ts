/** The organisations the stand-in knows; every other organisation code is answered with 404. */
export interface StandInOrganisation {
  code: string;
  homes: { code: string; name: string }[];
  /** Domain prefix of the hosted sign-in page, for organisations that sign in there. */
  hostedUiUri?: string;
}

export const ORGANISATIONS: readonly StandInOrganisation[] = Object.freeze([
  {
    code: 'demo',
    homes: [
      { code: 'north', name: 'North' },
      { code: 'south', name: 'South' },
    ],
  },
  { code: 'hosted', homes: [{ code: 'north', name: 'North' }], hostedUiUri: 'hosted' },
]);

export function findOrganisation(code: string): StandInOrganisation | undefined {
  return ORGANISATIONS.find((organisation) => organisation.code === code.toLowerCase());
}

export function findHostedOrganisation(prefix: string): StandInOrganisation | undefined {
  return ORGANISATIONS.find((organisation) => organisation.hostedUiUri === prefix);
}
