// The figures of the reliability tests: each test attaches its own, the reporter adds them up.

/** The name of the attachment with a test's figures. */
export const FIGURES = 'reliability-figures';

export interface Figures {
  /** Host-to-module calls and event-channel items sent. */
  callsTried: number;
  /** Service answers replaced by a malformed or failing one. */
  answersTried: number;
  /** Start-up data texts the module was started with. */
  startupsTried: number;
  uncaughtErrors: number;
  unhandledRejections: number;
  /** Pages that failed to build and show the error page. */
  errorPages: number;
  /** Checks at rest that found a spinner or a loading overlay still shown. */
  spinnersLeft: number;
  /** Taps on the top page that changed nothing. */
  tapsUnanswered: number;
  /** Checks after a batch in which the module did not answer a host call. */
  callsUnanswered: number;
  /** Addresses the module asked or opened that are not http or https. */
  badAddresses: number;
}

export function noFigures(): Figures {
  return {
    callsTried: 0,
    answersTried: 0,
    startupsTried: 0,
    uncaughtErrors: 0,
    unhandledRejections: 0,
    errorPages: 0,
    spinnersLeft: 0,
    tapsUnanswered: 0,
    callsUnanswered: 0,
    badAddresses: 0,
  };
}

/** The seed of this run's generated cases: QX_FUZZ_SEED, which the test configuration sets once a run. */
export function fuzzSeed(): number {
  const seed = Number(process.env.QX_FUZZ_SEED);
  return Number.isSafeInteger(seed) ? seed : 0;
}

/** How many generated cases a test runs: `usual`, or QX_FUZZ_RUNS for a longer search. */
export function fuzzRuns(usual: number): number {
  const runs = Number(process.env.QX_FUZZ_RUNS);
  return Number.isSafeInteger(runs) && runs > 0 ? runs : usual;
}
