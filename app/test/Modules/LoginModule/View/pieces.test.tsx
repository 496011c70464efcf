/*
 * Exercises three pieces of the sign-in pages: the phone number formatter as a plain function, the
 * Next button through its controller, and the top banner inside a running navigator. The button
 * and the banner are drawn into a test DOM and driven by fake timers, so that a phase or the end
 * of a banner can be read at an exact millisecond. State changes go through act, because the
 * checks read what React has drawn. Before each test the bridge is connected and the log silenced;
 * afterwards the DOM is unmounted before the log sink and the real timers come back.
 */
import { setLogSink } from '@qx/message-center/testing';
import {
  GlobalHeaders,
  type NavigatorState,
  QXNavigator,
  uncheckedRouteName,
  usePageOverlay,
} from '@qx/qx-core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PhoneSpaceFormatter,
  textValue,
} from '../../../../src/Modules/LoginModule/Helper/PhoneSpaceFormatter.ts';
import { CommonWidget } from '../../../../src/Modules/LoginModule/View/CommonWidget.tsx';
import { NextButton, NextButtonController } from '../../../../src/Modules/LoginModule/View/NextButton.tsx';
import { connectBridge, renderPages, stackOf } from '../../../support/loginPages.tsx';

/**
 * Puts back the log sink that beforeEach replaced, so that the silent one does not outlive its
 * test.
 */
let restoreLog: () => void;

beforeEach(() => {
  connectBridge();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  // Unmounting comes before useRealTimers, so that a timer a component clears on unmount is
  // cleared on the clock that made it.
  cleanup();
  restoreLog();
  vi.useRealTimers();
});

describe('PhoneSpaceFormatter', () => {
  // A row is the old text, the new text and the text shown. Growing to 3 or to 7 digits adds a
  // space: "138 123" with a 4 typed becomes "138 1234 ". Eleven digits end without one. "138123"
  // growing to seven digits shows that the whole text is regrouped at that point, while "1381" is
  // left as typed.
  it.each([
    ['', '1', '1'],
    ['13', '138', '138 '],
    ['138 123', '138 1234', '138 1234 '],
    ['138 1234 567', '138 1234 5678', '138 1234 5678'],
    // eleven digits pasted at once
    ['', '13812345678', '138 1234 5678'],
    // a deleted space stays deleted; a fourth digit then gives no space
    ['138 ', '138', '138'],
    ['138', '1381', '1381'],
    ['138123', '1381234', '138 1234 '],
    // deleting or replacing keeps the text, spaces included
    ['138 1234 5678', '138 134 5678', '138 134 5678'],
    ['138 1234 ', '999 1234 ', '999 1234 '],
    ['1', '1 ', '1 '],
  ])('%j then %j shows %j with the cursor at the end', (before, after, shown) => {
    // The incoming cursor is at 2 whatever the text. "138 1234 5678" must come out with it at 13,
    // so the formatter has to set the position itself instead of passing the old one on.
    const value = PhoneSpaceFormatter.formatEditUpdate(textValue(before), {
      text: after,
      selectionStart: 2,
      selectionEnd: 2,
    });
    expect(value).toEqual({ text: shown, selectionStart: shown.length, selectionEnd: shown.length });
  });
});

/**
 * Looks the button up anew on each call and reads the phase from the DOM, so it tells what is
 * drawn and not what the controller holds. It throws unless exactly one button has that name.
 */
function phaseOf(): string | null {
  return screen.getByRole('button', { name: '下一步' }).getAttribute('data-phase');
}

function ButtonBench({ controller, onPressed }: { controller: NextButtonController; onPressed: () => void }) {
  return <NextButton icon={<span>→</span>} controller={controller} onPressed={onPressed} />;
}

/**
 * Keeps a counter above the button, so that a click draws it again with a new icon element and a
 * new callback while the controller stays the same object.
 */
function RedrawingPage({ controller }: { controller: NextButtonController }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        redraw {count}
      </button>
      <ButtonBench controller={controller} onPressed={() => {}} />
    </div>
  );
}

describe('NextButton', () => {
  it('starts in the phase of its flag; setEnabled switches only between the normal phases', () => {
    const controller = new NextButtonController(false);
    const pressed = vi.fn();
    render(<ButtonBench controller={controller} onPressed={pressed} />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect(phaseOf()).toBe('normalDisabledDestination');
    expect(button).toBeDisabled();
    act(() => controller.setEnabled(true));
    // The repeated call asks for the phase the button is already in and must leave it there.
    act(() => controller.setEnabled(true));
    expect(phaseOf()).toBe('normalAbledDestination');
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => controller.setEnabled(false));
    expect(phaseOf()).toBe('normalDisabledDestination');
    expect(controller.enabled).toBe(false);
  });

  // The phases follow a fixed clock: 300 ms of shrinking, loading for as long as the request runs,
  // 10 ms of the instant phase, then 300 ms of growing back.
  it.each([
    [true, 'normalAbledDestination'],
    [false, 'normalDisabledDestination'],
  ])('after loading ends with enabled %s it is in %s; it ignores taps while loading', (enabled, end) => {
    vi.useFakeTimers();
    const controller = new NextButtonController(true);
    const pressed = vi.fn();
    render(<ButtonBench controller={controller} onPressed={pressed} />);
    act(() => controller.setLoading(true));
    expect(phaseOf()).toBe('normalToLoadingAnimationBtn');
    act(() => vi.advanceTimersByTime(300));
    expect(phaseOf()).toBe('loadingDestination');
    expect(screen.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // the page's input changes while the request runs
    act(() => controller.setEnabled(enabled));
    // A flag changed during loading is kept but not drawn. It decides the end phase once the
    // growing is over: with false, a button that began enabled ends in normalDisabledDestination.
    expect(phaseOf()).toBe('loadingDestination');
    act(() => controller.setLoading(false));
    expect(phaseOf()).toBe('loadingToNormalAnimationBtnInstant');
    // The 10 ms and the 300 ms are advanced in separate act calls, so that React can draw the
    // phase between them.
    act(() => vi.advanceTimersByTime(10));
    expect(phaseOf()).toBe('loadingToNormalAnimationBtn');
    // This tap falls into the growing phase. Neither it nor the one made while loading may reach
    // onPressed.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    act(() => vi.advanceTimersByTime(300));
    expect(phaseOf()).toBe(end);
    expect(pressed).not.toHaveBeenCalled();
  });

  it("setLoading(false) on a button that never loaded plays the return and ends in the flag's phase", () => {
    vi.useFakeTimers();
    const controller = new NextButtonController(false);
    render(<ButtonBench controller={controller} onPressed={() => {}} />);
    act(() => controller.setLoading(false));
    act(() => vi.advanceTimersByTime(10));
    expect(phaseOf()).toBe('loadingToNormalAnimationBtn');
    act(() => vi.advanceTimersByTime(300));
    expect(phaseOf()).toBe('normalDisabledDestination');
  });

  it('a load that ends as the shrinking ends still grows back, in the phase of its flag', async () => {
    // Just the two timeout functions are faked; whatever else the asynchronous act waits on stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new NextButtonController(true);
    render(<ButtonBench controller={controller} onPressed={() => {}} />);
    act(() => controller.setLoading(true));
    // Stops 1 ms short of the 300 ms, so that the end of the load and the end of the shrinking
    // fall into the same act below, with no drawing between them.
    act(() => vi.advanceTimersByTime(299));
    // the answer comes before the button is drawn again: the shrinking's timer still fires
    await act(async () => {
      controller.setLoading(false);
      vi.advanceTimersByTime(1);
    });
    act(() => vi.advanceTimersByTime(10));
    act(() => vi.advanceTimersByTime(300));
    expect(phaseOf()).toBe('normalAbledDestination');
    expect(screen.getByRole('button', { name: '下一步' })).not.toHaveAttribute('aria-busy');
  });

  it('keeps its phase when the page redraws', () => {
    const controller = new NextButtonController(false);
    render(<RedrawingPage controller={controller} />);
    act(() => controller.setEnabled(true));
    fireEvent.click(screen.getByRole('button', { name: /redraw/ }));
    expect(phaseOf()).toBe('normalAbledDestination');
  });
});

/**
 * Opens the banner on the overlay of its own page. The text carries the time of the click, so on a
 * clock that starts at 0 a click made at once gives "banner 0".
 */
function BannerPage() {
  const overlay = usePageOverlay();
  return (
    <button type="button" onClick={() => CommonWidget.hvShowGeneralDialog(overlay, `banner ${Date.now()}`)}>
      banner
    </button>
  );
}

describe('the top banner', () => {
  async function bannerApp() {
    // The clock is faked before anything is drawn, so that timers made by the navigator or the
    // banner run on it from the start.
    vi.useFakeTimers({ now: 0 });
    return renderPages('/first', ['/banner'], { '/banner': () => <BannerPage /> });
  }

  // The texts come in DOM order, so a later entry is the one lying on top.
  const banners = () => screen.queryAllByRole('alert').map((element) => element.textContent);

  it('removes itself after 2 s and pops nothing, also when a page was pushed meanwhile', async () => {
    const { navigator } = await bannerApp();
    fireEvent.click(screen.getByRole('button', { name: 'banner' }));
    expect(banners()).toEqual(['banner 0']);
    act(() => vi.advanceTimersByTime(1000));
    // The void keeps act from waiting for whatever pushNamed returns.
    await act(async () => void navigator.pushNamed(uncheckedRouteName('/covering')));
    // This reaches 2000 ms after opening, with /covering on top. A banner that closed itself by
    // popping the navigator would take /covering with it.
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(navigator)).toEqual(['/first', '/banner', '/covering']);
    await act(async () => navigator.pop());
    expect(banners()).toEqual([]);
    expect(stackOf(navigator)).toEqual(['/first', '/banner']);
  });

  it('a second banner lies on top of the first; both are gone 2 s after the second opened', async () => {
    const { navigator } = await bannerApp();
    fireEvent.click(screen.getByRole('button', { name: 'banner' }));
    act(() => vi.advanceTimersByTime(500));
    // the barrier of the first takes the taps, so the page opens the second itself
    const overlay = navigator.top!.overlay;
    act(() => CommonWidget.hvShowGeneralDialog(overlay, 'second'));
    expect(banners()).toEqual(['banner 0', 'second']);
    // At 500 + 1500 = 2000 ms the first banner ends. The second is 1500 ms old by then and needs
    // the further 500 ms below.
    act(() => vi.advanceTimersByTime(1500));
    expect(banners()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(500));
    expect(banners()).toEqual([]);
    expect(stackOf(navigator)).toEqual(['/first', '/banner']);
  });

  it('a restart takes it away', async () => {
    const { navigator, rerender } = await bannerApp();
    fireEvent.click(screen.getByRole('button', { name: 'banner' }));
    const key = GlobalHeaders.newNavigatorKey();
    // The new React key makes this a different element, so the old navigator is unmounted rather
    // than updated.
    rerender(
      <QXNavigator
        key="restarted"
        navigatorKey={key}
        initialRoute="/home"
        onGenerateRoute={(settings) => ({
          settings,
          fullscreenDialog: false,
          build: () => <p>{settings.name}</p>,
        })}
      />,
    );
    await act(async () => {});
    expect(banners()).toEqual([]);
    expect(navigator.isDisposed).toBe(true);
    // Passes the moment at which the old banner would have ended; that must not disturb the new
    // navigator.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('/home')).toBeInTheDocument();
  });

  it('ends with its page: a banner of a popped page never comes back', async () => {
    const { navigator } = await bannerApp();
    fireEvent.click(screen.getByRole('button', { name: 'banner' }));
    await act(async () => (navigator as NavigatorState).pop());
    expect(banners()).toEqual([]);
    // Runs past the banner's 2 s: its end must not pop another page, so /first has to stay.
    act(() => vi.advanceTimersByTime(2000));
    expect(stackOf(navigator)).toEqual(['/first']);
  });
});
