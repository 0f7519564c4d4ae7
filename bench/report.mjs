// The bench's printed tables: medians side by side, then the budgets.
import { GOALS } from './goals.mjs';

/** @typedef {{ app: number, static?: number, ratio?: number, label: string }} Median */
/** @typedef {[key: string, label: string, unit?: string]} Metric */

/** @type {(values: number[]) => number} */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ i) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};

/** @type {(label: string, unit?: string) => string} */
const labelOf = (label, unit) => (unit ? `${label} (${unit})` : label);

/**
 * Prints one half's medians; returns them by metric as { app, static, ratio, label }.
 * @param {string} title
 * @param {readonly Metric[]} metrics
 * @param {{ app: Record<string, number>[], static: Record<string, number>[] }} results
 * @returns {Record<string, Median>}
 */
export function printTable(title, metrics, results) {
  console.log(`\n${title}\n`);
  console.log(
    'metric'.padEnd(62),
    'app'.padStart(9),
    'static'.padStart(9),
    'app/static'.padStart(11),
    '  app min–max',
  );
  /** @type {Record<string, Median>} */
  const medians = {};
  for (const [key, label, unit] of metrics) {
    const values = results.app.map((r) => r[key] ?? NaN);
    const app = median(values);
    const stat = median(results.static.map((r) => r[key] ?? NaN));
    const ratio = stat > 0 ? app / stat : NaN;
    medians[key] = { app, static: stat, ratio, label: labelOf(label, unit) };
    console.log(
      labelOf(label, unit).padEnd(62),
      app.toFixed(1).padStart(9),
      stat.toFixed(1).padStart(9),
      ratio.toFixed(2).padStart(11),
      `  ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`,
    );
  }
  return medians;
}

/**
 * Prints each budget of the apps and halves measured with its figure; a missed one is only
 * reported. `medians` is by app, then by half.
 * @param {Record<string, Record<string, Record<string, Median>>>} medians
 */
export function printGoals(medians) {
  console.log(`\n${'budget'.padEnd(58)}`, 'figure'.padStart(9), 'goal'.padStart(9), '  met');
  for (const [app, goals] of Object.entries(GOALS)) {
    for (const goal of goals) {
      const measured = medians[app]?.[goal.half]?.[goal.key];
      if (!measured) continue;
      const figure = measured[goal.of];
      if (figure === undefined) continue;
      const met = goal.atMost !== undefined ? figure <= goal.atMost : figure >= goal.atLeast;
      const what = goal.of === 'ratio' ? `${goal.label}, app/static` : `${goal.label}, app`;
      console.log(
        `${app} ${goal.half}: ${what}`.padEnd(58),
        figure.toFixed(goal.of === 'ratio' ? 2 : 1).padStart(9),
        (goal.atMost !== undefined ? `≤ ${goal.atMost}` : `≥ ${goal.atLeast}`).padStart(9),
        met ? '  yes' : '  no',
      );
    }
  }
}
