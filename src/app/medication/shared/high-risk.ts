/** Whether the formulary's high-risk list names the medication. */
export function isHighRiskMedication(
  medicationId: string | null | undefined,
  highRisk: readonly ({ id?: unknown } | null | undefined)[] | null | undefined,
): boolean {
  return (
    typeof medicationId === 'string' &&
    medicationId !== '' &&
    Array.isArray(highRisk) &&
    highRisk.some((entry) => entry?.id === medicationId)
  );
}
