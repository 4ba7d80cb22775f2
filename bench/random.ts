/**
 * A seeded generator (mulberry32), so that every run draws the same inputs. Its state stays a 32-bit integer
 * under `Math.imul`: a linear congruence computed in doubles loses its low bits and falls into short cycles,
 * which would hand the benchmarks far fewer distinct points than they ask for.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
