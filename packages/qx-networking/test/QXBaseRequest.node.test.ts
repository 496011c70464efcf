/*
 * Checks that classes built with `endpoint` send the declared method, path and parameters, and
 * that an answer with `errorCode` 401 calls `unauthorized` only while the sign-in is unchanged.
 * `ProbeBase` directs them to the test service and counts those calls in a module variable, which
 * each counting case resets first.
 */
import { describe, expect, it } from 'vitest';
import { endpoint, QXBaseRequest } from '../src/QXBaseRequest.ts';
import { beginSignIn } from '../src/requestsInUse.ts';
import { useLog, useServices } from './support/index.ts';

const { a } = useServices();
useLog();

let unauthorizedCalls = 0;

abstract class ProbeBase extends QXBaseRequest {
  override get baseUrl(): string {
    return a.url;
  }

  protected override unauthorized(): Promise<void> {
    unauthorizedCalls += 1;
    return Promise.resolve();
  }
}

class FixedPost extends endpoint(ProbeBase, 'POST', '/api/fixed') {
  override get requestParamObject(): Record<string, unknown> {
    return { b: '2', a: '1' };
  }
}

let flavourPath = '/api/one';
/**
 * The function is passed, not its result, so reassigning `flavourPath` changes the next send of an
 * existing instance.
 */
class PathOfTheMoment extends endpoint(ProbeBase, 'GET', () => flavourPath) {}

abstract class PathField extends ProbeBase {
  #path = '';
  override get path(): string {
    return this.#path;
  }
  override set path(path: string) {
    this.#path = path;
  }
}
/**
 * No path is given, so the getter and setter inherited from `PathField` must stay in force.
 */
class CallerPath extends endpoint(PathField, 'POST') {}

describe('a request declared through endpoint', () => {
  it('is sent with its method to its path, its parameters in their order', async () => {
    await new FixedPost().request();
    const [sent] = await a.requests();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/fixed' });
    expect(sent?.form).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });

  it('reads a path given as a function each time it is sent', async () => {
    const request = new PathOfTheMoment();
    await request.request();
    flavourPath = '/api/two';
    await request.request();
    expect((await a.requests()).map((sent) => [sent.method, sent.path])).toEqual([
      ['GET', '/api/one'],
      ['GET', '/api/two'],
    ]);
  });

  it('without a path keeps the one the caller sets on its base', async () => {
    const request = new CallerPath();
    request.path = '/api/set-by-caller';
    expect(request.path).toBe('/api/set-by-caller');
    await request.request();
    const [sent] = await a.requests();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/set-by-caller' });
  });
});

describe('an unauthorized answer', () => {
  it.each([
    ['starts the base’s hand-off once', false, 1],
    ['starts nothing when the sign-in has changed since the request was sent', true, 0],
  ])('%s', async (_name, signInChanges, calls) => {
    unauthorizedCalls = 0;
    await a.override({ method: 'POST', path: '/api/fixed', body: { errorCode: 401 } });
    const answer = new FixedPost().request();
    // Runs right after `request()` has returned its promise, so the sign-in changes while the
    // answer is pending. The caller still gets `failure_unauthorized`; only the hand-off is
    // skipped.
    if (signInChanges) beginSignIn();
    expect((await answer).code).toBe('failure_unauthorized');
    expect(unauthorizedCalls).toBe(calls);
  });
});
