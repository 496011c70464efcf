// A failure written to the debug log as the place's name, " error = " and the error, and turned into
// no result: the one way the module logs a failure it gets over.
//
//   const result = (await logged('MineView _getData', () => viewModel.requestUserInfo())) ?? fallback;
//   const picture = loggedSync('NetworkImage decode', () => decode(text));
//
// Both write exactly `${place} error = ${logError(error)}`. A `run` that may yield undefined as a
// result cannot be told from a failure by the result alone: let it yield a value of its own then.
import { debugLog } from './log.ts';
import { logError } from './logValues.ts';

function logFailure(place: string, error: unknown): void {
  debugLog(`${place} error = ${logError(error)}`);
}

/** Awaits `run`: its result, or undefined once its failure (a throw or a rejection) has been logged. */
export async function logged<T>(place: string, run: () => T | PromiseLike<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    logFailure(place, error);
    return undefined;
  }
}

/** Runs `run`: its result, or undefined once its throw has been logged. */
export function loggedSync<T>(place: string, run: () => T): T | undefined {
  try {
    return run();
  } catch (error) {
    logFailure(place, error);
    return undefined;
  }
}
