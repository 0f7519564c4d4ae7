// The load the machine ran a measurement under: a shared machine's figures mean little without it.
import { cpus, loadavg } from 'node:os';

/** "load average 3.1, 2.4, 1.9 (1, 5, 15 min) on 15 cores" */
export function machineLoad() {
  const [one, five, fifteen] = loadavg().map((n) => n.toFixed(1));
  return `load average ${one}, ${five}, ${fifteen} (1, 5, 15 min) on ${cpus().length} cores`;
}
