/** How far a drawer follows the finger: only towards its own edge, never past its open place. */
export function clampedDrag(start: number, current: number, rightEdge: boolean): number {
  const distance = current - start;
  return rightEdge ? Math.max(0, distance) : Math.min(0, distance);
}
