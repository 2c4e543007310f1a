/** A size: each number required and at least 0; a field left empty gives null. */
export interface DimensionValue {
  width: number | null;
  height: number | null;
}
