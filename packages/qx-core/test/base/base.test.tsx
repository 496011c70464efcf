/*
 * Checks the base pieces pages are built from: the view models with their pop mixin, the small
 * operation result, and the provider that shares a data map down the tree. The provider tests
 * matter most for what does not happen: new data leaves its readers as drawn until something else
 * redraws them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useQXProvider } from '../../src/base/QXProvider.tsx';
import {
  QXBaseViewModel,
  QXForViewLittleNews,
  QXPopBournObject,
  QXProvider,
  QXViewModelPopMixin,
} from '../../src/index.ts';

afterEach(cleanup);

describe('view models', () => {
  class ListViewModel extends QXViewModelPopMixin(QXBaseViewModel) {
    page = 1;
  }

  it('a new view model can load more, has not loaded yet and holds no requests', () => {
    for (const viewModel of [new QXBaseViewModel(), new ListViewModel()]) {
      expect(viewModel.enablePullUp).toBe(true);
      expect(viewModel.isFirst).toBe(true);
      expect(viewModel.requests).toEqual([]);
    }
    // each has its own list
    const [a, b] = [new ListViewModel(), new ListViewModel()];
    // Would show up in `b` too if the list were shared between instances.
    a.requests.push({} as never);
    expect(b.requests).toEqual([]);
  });

  it('the pop mixin gives each view model its own object to hand back, and keeps the base', () => {
    const [a, b] = [new ListViewModel(), new ListViewModel()];
    expect(a.popObject).toBeInstanceOf(QXPopBournObject);
    expect(a.popObject).not.toBe(b.popObject);
    expect(a).toBeInstanceOf(QXBaseViewModel);
    expect(a.page).toBe(1);
  });

  it('an operation result carries success and the message, in that order', () => {
    // The entries come in the order the properties were set, so this fixes the order as well as
    // the values.
    expect(Object.entries(new QXForViewLittleNews(false, '网络错误'))).toEqual([
      ['isSuccess', false],
      ['message', '网络错误'],
    ]);
    expect(new QXForViewLittleNews(true).message).toBeUndefined();
  });
});

function UrlReader() {
  return <p>{String(QXProvider.of()?.data.url)}</p>;
}

function NoProvider() {
  return <p>{String(useQXProvider())}</p>;
}

let draws = 0;
/**
 * Replaced at each draw of `TitleReader`, which lets a test redraw that component alone from
 * outside the tree.
 */
let redraw: () => void = () => {};
function TitleReader() {
  const [, setTick] = useState(0);
  redraw = () => setTick((t) => t + 1);
  draws++;
  return <p>{String(useQXProvider()?.data.title)}</p>;
}

describe('QXProvider', () => {
  it('shares its data map down the tree; QXProvider.of reads the nearest one', () => {
    render(
      <>
        <QXProvider data={{ url: 'outer' }}>
          <QXProvider data={{ url: 'inner' }}>
            <UrlReader />
          </QXProvider>
        </QXProvider>
        <NoProvider />
      </>,
    );
    expect(screen.getByText('inner')).toBeInTheDocument();
    // Comes from the component outside both providers, where the hook yields undefined and does
    // not throw.
    expect(screen.getByText('undefined')).toBeInTheDocument();
  });

  it('new data does not redraw the readers by itself; a later redraw sees it', () => {
    draws = 0;
    // the same element each time, so only the provider's value could redraw it
    const reader = <TitleReader />;
    const view = render(<QXProvider data={{ title: 'a' }}>{reader}</QXProvider>);
    view.rerender(<QXProvider data={{ title: 'b' }}>{reader}</QXProvider>);
    // React skips a child whose element is the same object, and the new provider value did not
    // wake the reader either, so `a` stays on screen.
    expect(draws).toBe(1);
    expect(screen.getByText('a')).toBeInTheDocument();
    // A state change inside the reader makes it draw again, and only then does it read `b`.
    act(() => redraw());
    expect(screen.getByText('b')).toBeInTheDocument();
  });
});
