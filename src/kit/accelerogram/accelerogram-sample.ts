/** The impact sample the accelerogram shows; only the x and y of its acceleration (in G) are read. */
export interface AccelerogramSample {
  acc: { x: number; y: number; z?: number };
  time?: unknown;
}
