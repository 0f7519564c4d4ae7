/** The edit distance of two texts: the fewest insertions, deletions and substitutions. */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
      row.push(Math.min((previous[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, substitution));
    }
    previous = row;
  }
  return previous[b.length] ?? 0;
}

/**
 * The candidate `name` was most likely meant to be, for a "did you mean": one that differs only
 * in case, else the nearest within a few edits (one in six characters of `scale`, the part a
 * typo would be in, at least two); none when nothing is that near.
 */
export function nearestName(
  name: string,
  candidates: Iterable<string>,
  scale = name,
): string | undefined {
  const wanted = name.toLowerCase();
  let best: { candidate: string; distance: number } | undefined;
  for (const candidate of candidates) {
    if (candidate === name) continue;
    const distance = editDistance(wanted, candidate.toLowerCase());
    if (distance < (best?.distance ?? Number.POSITIVE_INFINITY)) best = { candidate, distance };
  }
  const limit = Math.max(2, Math.floor(scale.length / 6));
  return best && best.distance <= limit ? best.candidate : undefined;
}

/** "; did you mean "x"?" where a candidate is near, else nothing. */
export function didYouMean(name: string, candidates: Iterable<string>, scale = name): string {
  const near = nearestName(name, candidates, scale);
  return near === undefined ? '' : `; did you mean "${near}"?`;
}
