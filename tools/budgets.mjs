// Every budgeted figure of `npm run bench`, in one table; the size check of `npm test` reads its limit here.
// A new budget is one more row; the bench reports a figure by its key.
import { UNIT_COPIES } from './bench-units.mjs';

export const BUDGETS = {
  card: {
    figure: 'what the card waits for: the page (its head script included) and its styles, gzipped',
    budget: 6,
    unit: 'KB',
  },
  all: {
    figure: 'all script + styles, gzipped (every chunk)',
    budget: 32,
    unit: 'KB',
    /** The size check fails above this, so that no feature is ever dropped for bytes. */
    limit: 40,
  },
  start: { figure: 'start to filled card: ratio app / static', budget: 1.05, unit: '' },
  ready: {
    figure: "start to ready (first tap taken and drawn): ratio app / static's card",
    budget: 1.5,
    unit: '',
  },
  tap: { figure: 'tap on View1 (Button8) and redraw', budget: 4, unit: 'ms' },
  switch: { figure: 'language switch: ratio app / floor', budget: 1.2, unit: '' },
  switchWork: { figure: "language switch: the app's own work", budget: 4, unit: 'ms' },
  heap: { figure: 'heap growth, 1,000 switches + 10,000 ticks', budget: 1, unit: 'MB' },
  /** The unit studio's page, at desktop width and unthrottled. */
  studioEdit: { figure: 'studio: an edit to the phone showing it', budget: 1000, unit: 'ms' },
  studioRebuild: {
    figure: 'studio: a new Version to the phone showing it (its build included)',
    budget: 5000,
    unit: 'ms',
  },
  // The unit build at the platform's scale, on a machine of 8 cores.
  units: { figure: `${UNIT_COPIES} units in one batch (copies of the sample)`, budget: 60, unit: 's' },
  unitsMemory: { figure: `${UNIT_COPIES} units: peak memory of the batch`, budget: 2048, unit: 'MB' },
};
