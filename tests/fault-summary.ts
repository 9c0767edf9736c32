// Prints how many bad inputs and faults the tests tried, from their "fault" annotations, and whether
// any of those tests failed (crashed, hung, leaked or lost data).
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class FaultSummary implements Reporter {
  private tried = 0;
  private failed: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    const faults = [...test.annotations, ...(result.annotations ?? [])].filter((a) => a.type === 'fault');
    // A retried test reports its annotations again; count the final attempt only.
    if (!faults.length || (result.retry < test.retries && result.status !== 'passed')) return;
    const unique = new Set(faults.map((f) => f.description));
    this.tried += unique.size;
    if (result.status !== 'passed' && result.status !== 'skipped')
      this.failed.push(`${test.title} (${[...unique].join('; ')}): ${result.status}`);
  }

  onEnd(_result: FullResult): void {
    if (!this.tried) return;
    const head = `${this.tried} bad inputs and faults tried`;
    if (!this.failed.length) console.log(`\n${head}: none crashed, hung, leaked or lost data`);
    else console.log(`\n${head}; these did not hold:\n${this.failed.map((f) => `  ${f}`).join('\n')}`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
