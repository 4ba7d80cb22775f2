/** The level of an impact: the first step greater than its peak, as text; none for a missing peak. */
export function quantizeImpact(impactG: unknown, gRange: number[]): string | undefined {
  if (typeof impactG !== 'number' || Number.isNaN(impactG)) return undefined;
  const step = gRange.find((limit) => limit > impactG);
  return step === undefined ? undefined : String(step);
}

/**
 * Turn of the wedge, in degrees clockwise on the screen, from its rest at 3 o'clock: the wedge then points
 * along (−x, y) in the dial's axes, whose 0° is at 3 o'clock and whose angles grow counter-clockwise.
 */
export function calculateAngle(x: number, y: number): number {
  return (Math.atan2(-y, -x) * 180) / Math.PI;
}
