// Adds up the figures of the reliability tests and the console scan of every test, and prints them
// once the run ends, with the seed that replays the run (QX_FUZZ_SEED).
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FIGURES, type Figures, fuzzSeed, noFigures } from './tests/reliabilityFigures.ts';
import { SECRET_SCAN } from './tests/secretScan.ts';

/**
 * An attachment without a body, or with text that does not parse, becomes an empty object, so it
 * adds nothing to the totals and does not stop the report.
 */
function json(body: Buffer | undefined): Record<string, unknown> {
  try {
    return body ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * One instance gathers the whole run: the fields are raised as each test ends and read once in
 * onEnd.
 */
export default class ReliabilityReporter implements Reporter {
  private readonly figures: Figures = noFigures();
  private fuzzTests = 0;
  private scanned = 0;
  private secretsSeen = 0;

  printsToStdio(): boolean {
    return false;
  }

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      const body = json(attachment.body);
      if (attachment.name === SECRET_SCAN) {
        // Counted for each scan attachment, even when it saw nothing, so the printed total tells
        // how much was scanned.
        this.scanned += 1;
        this.secretsSeen += Number(body.seen) || 0;
      } else if (attachment.name === FIGURES) {
        this.fuzzTests += 1;
        // The keys come from the zeroed totals, not from the attachment: unknown keys in a body
        // are ignored, and a missing or non-numeric one counts as 0 where NaN would spoil the sum.
        for (const key of Object.keys(this.figures) as Array<keyof Figures>) {
          this.figures[key] += Number(body[key]) || 0;
        }
      }
    }
  }

  onEnd(_result: FullResult): void {
    // A run in which no test attached either kind of figure prints no summary.
    if (this.scanned === 0 && this.fuzzTests === 0) return;
    const f = this.figures;
    const lines = [
      `reliability (seed ${fuzzSeed()}; QX_FUZZ_SEED=${fuzzSeed()} replays it):`,
      `  host calls tried: ${f.callsTried}, service answers tried: ${f.answersTried}, start-up data tried: ${f.startupsTried} (in ${this.fuzzTests} tests)`,
      `  uncaught errors: ${f.uncaughtErrors}, unhandled rejections: ${f.unhandledRejections}, pages that failed to draw: ${f.errorPages}`,
      `  screens left with a spinner: ${f.spinnersLeft}, taps without a reaction: ${f.tapsUnanswered}, host calls unanswered: ${f.callsUnanswered}`,
      `  addresses asked that are not http or https: ${f.badAddresses}`,
      `  secrets seen: ${this.secretsSeen} (console of ${this.scanned} tests scanned)`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n`);
  }
}
