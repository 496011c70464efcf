/*
 * Checks the life of a page state: attach, start, detach and attach again, first on the bare
 * object and then through `usePageState` in a navigator under StrictMode. The probe writes each
 * step to a list and holds each load open on its own promise, so a test can detach in the middle
 * of a load and let the answers come in any order. `start` runs once, while a load cut by a detach
 * runs again at the next attach with a new `live` check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorKey, type PageEnv, PageState, QXNavigator, usePageState } from '../../src/index.ts';

afterEach(cleanup);

const env = (): PageEnv => ({}) as PageEnv;

/** A load that ends when the test says so. */
function held() {
  let end: () => void = () => {};
  const done = new Promise<void>((resolve) => (end = resolve));
  return { done, end };
}

/** A page that records its steps, loads a value at start and takes it only while live. */
class ProbeState extends PageState {
  readonly steps: string[] = [];
  readonly answers: Array<ReturnType<typeof held>> = [];
  value = 'none';

  protected override start(): void {
    this.steps.push('start');
    void this.fetch();
  }

  protected override didAttach(): void {
    this.steps.push('attach');
  }

  protected override didDetach(): void {
    this.steps.push('detach');
  }

  fetch(): Promise<void> {
    return this.load(async (live) => {
      const answer = held();
      this.answers.push(answer);
      this.steps.push('load');
      await answer.done;
      if (!live()) return;
      // The number is how many loads have been started by now, not which load this one is.
      this.value = `loaded ${this.answers.length}`;
      this.setState();
    });
  }

  redraw(): void {
    this.setState();
  }

  check(): () => boolean {
    return this.live();
  }
}

/**
 * A timer fires after the promise callbacks already queued, so a load just ended has run to its
 * last line by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page state attached, detached and attached again', () => {
  it('starts once; handlers come back with every attach; a cut load runs again and its late answer is dropped', async () => {
    const state = new ProbeState();
    let redraws = 0;
    state.subscribe(() => redraws++);
    const detach = state.attach(env());
    expect([state.isAttached, state.isStarted, state.steps]).toEqual([
      true,
      true,
      ['attach', 'start', 'load'],
    ]);
    detach();
    state.attach(env());
    // `start` is missing after the second attach: the second `load` is the cut one run again by
    // the state itself.
    expect(state.steps).toEqual(['attach', 'start', 'load', 'detach', 'attach', 'load']);
    // the answer of the first attachment comes after the second one's
    state.answers[1]!.end();
    await settle();
    state.answers[0]!.end();
    await settle();
    // Either load would write `loaded 2`, since two had been started, so it is the single redraw
    // that shows the late answer was dropped.
    expect([state.value, redraws]).toEqual(['loaded 2', 1]);
  });

  it('a load that ended before the detach does not run again', async () => {
    const state = new ProbeState();
    const detach = state.attach(env());
    state.answers[0]!.end();
    await settle();
    detach();
    state.attach(env());
    expect(state.steps.filter((step) => step === 'load')).toHaveLength(1);
  });

  it('nothing redraws while detached; redraws resume with the next attach', () => {
    const state = new ProbeState();
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.redraw();
    const detach = state.attach(env());
    state.redraw();
    detach();
    state.redraw();
    state.attach(env());
    state.redraw();
    // Four redraws are asked, two of them while detached. The held loads never end here, so they
    // add none.
    expect(redraws).toBe(2);
  });

  it('a check taken in one attachment stays false after it, even once attached again', () => {
    const state = new ProbeState();
    const detach = state.attach(env());
    const first = state.check();
    expect(first()).toBe(true);
    detach();
    // A check taken while detached is false from the start, and the environment is gone too.
    expect([first(), state.check()(), state.env]).toEqual([false, false, undefined]);
    const page = env();
    state.attach(page);
    expect([first(), state.check()(), state.env]).toEqual([false, true, page]);
  });

  it('a load asked while detached runs at the next attach', () => {
    const state = new ProbeState();
    // Attaches and detaches in one go, which cuts the load made by `start`.
    state.attach(env())();
    void state.fetch();
    expect(state.steps.filter((step) => step === 'load')).toHaveLength(1);
    // One load ran before the detach, so 1 + 2 gives three.
    state.attach(env());
    // the cut start load and the one asked while detached
    expect(state.steps.filter((step) => step === 'load')).toHaveLength(3);
  });

  it('a second attach while attached only counts: the last detach detaches', () => {
    const state = new ProbeState();
    const first = state.attach(env());
    const second = state.attach(env());
    first();
    // The same detach called twice counts once; otherwise the two calls would use up both
    // attachments and detach the page while the second still holds it.
    first();
    expect([state.isAttached, state.steps]).toEqual([true, ['attach', 'start', 'load']]);
    second();
    expect([state.isAttached, state.steps.at(-1)]).toEqual([false, 'detach']);
  });
});

/** The page of the hook test: draws the value its state loaded. */
function ProbePage({ states }: { states: ProbeState[] }) {
  const state = usePageState(() => {
    const made = new ProbeState();
    states.push(made);
    return made;
  });
  return <p data-testid="probe">{state.value}</p>;
}

describe('usePageState', () => {
  it('under StrictMode the page starts once, attaches again, and still loads and redraws', async () => {
    const states: ProbeState[] = [];
    const key = new NavigatorKey();
    render(
      <StrictMode>
        <QXNavigator
          navigatorKey={key}
          initialRoute="/probe"
          onGenerateRoute={(settings) => ({
            settings,
            fullscreenDialog: false,
            build: () => <ProbePage states={states} />,
          })}
        />
      </StrictMode>,
    );
    // Lets the mount effects and the promise callbacks they queued run before the steps are read.
    await act(async () => {});
    // StrictMode makes the state twice and keeps the first one made
    const state = states[0]!;
    // StrictMode mounts effects, unmounts them and mounts them again, which the state sees as
    // attach, detach, attach.
    expect(state.steps).toEqual(['attach', 'start', 'load', 'detach', 'attach', 'load']);
    await act(async () => {
      // Ends the cut load as well as the live one; only the second may write and redraw.
      for (const answer of state.answers) answer.end();
      await settle();
    });
    expect(screen.getByTestId('probe').textContent).toBe('loaded 2');
    // The extra states the factory made are never attached, so they send nothing.
    expect(states.slice(1).every((other) => !other.isStarted)).toBe(true);
  });
});
