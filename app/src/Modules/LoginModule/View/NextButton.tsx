// The pill-shaped Next button of the sign-in pages: it shrinks into a turning circle while a request
// runs and grows back afterwards, into the phase of its last enabled flag.
import { type EnumValue, enumOf } from '@qx/message-center';
import { useLatest } from '@qx/qx-core';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appImage } from '../../../images/index.ts';
import { LOGIN_COLORS } from './CommonWidget.tsx';

/**
 * Runs the Next button as a small phase machine steered from outside through a
 * NextButtonController. The page calls setEnabled and setLoading on the controller; once the
 * button is mounted these lead into it and change the phase, which lookOf turns into width,
 * opacity and icon. A request runs through shrinking (300 ms), the spinner until
 * setLoading(false), a hidden step (10 ms) and growing back (300 ms). The flag controller.enabled
 * is recorded in every phase and picks the resting phase at the end.
 */
export const _ProcessPhase = enumOf(
  'normalToLoadingAnimationBtn',
  'loadingToNormalAnimationBtnInstant',
  'loadingToNormalAnimationBtn',
  'loadingDestination',
  'normalAbledDestination',
  'normalDisabledDestination',
);
export type _ProcessPhase = EnumValue<typeof _ProcessPhase>;

const SHRINK_MS = 300;
const HIDE_MS = 10;
const WIDE = 100;
/**
 * Also the fixed height of the box: with a corner radius of 23, a width of 46 gives a circle and
 * 100 gives a pill.
 */
const ROUND = 46;
const PRESSED_OPACITY = 0.4;

/** The page's handle on its button: the two slots are filled by the button when it is created. */
export class NextButtonController {
  enabled: boolean;
  /**
   * Until a button is mounted this does nothing, while setEnabled below still records the flag,
   * which the button reads for its first phase.
   */
  setLoading: (isLoading: boolean) => void = () => {};
  setEnabled: (isEnabled: boolean) => void = (isEnabled) => {
    this.enabled = isEnabled;
  };

  constructor(enabled = false) {
    this.enabled = enabled;
  }
}

export interface NextButtonProps {
  /** Shown in the normal phases. */
  icon: ReactNode;
  controller: NextButtonController;
  onPressed: () => void;
}

/**
 * What one phase draws. The two Ms fields are the transition times towards the width and the
 * opacity; 0 means a jump.
 */
interface Look {
  width: number;
  widthMs: number;
  opacity: number;
  opacityMs: number;
  loading: boolean;
}

function lookOf(phase: _ProcessPhase): Look {
  switch (phase) {
    case _ProcessPhase.normalToLoadingAnimationBtn:
      return { width: ROUND, widthMs: SHRINK_MS, opacity: 0, opacityMs: SHRINK_MS, loading: false };
    case _ProcessPhase.loadingDestination:
      return { width: ROUND, widthMs: 0, opacity: 1, opacityMs: 0, loading: true };
    // The spinner gives way to the normal icon while the box is still narrow, and the opacity
    // drops to 0, so that the next phase can fade the icon in as the box widens.
    case _ProcessPhase.loadingToNormalAnimationBtnInstant:
      return { width: ROUND, widthMs: 0, opacity: 0, opacityMs: HIDE_MS, loading: false };
    case _ProcessPhase.loadingToNormalAnimationBtn:
      return { width: WIDE, widthMs: SHRINK_MS, opacity: 1, opacityMs: SHRINK_MS, loading: false };
    // Both resting phases share this look; the background colour tells them apart.
    default:
      return { width: WIDE, widthMs: 0, opacity: 1, opacityMs: 0, loading: false };
  }
}

function _loadingIcon() {
  return (
    <img
      className="login-spinning"
      src={appImage('images/login_loading.png')}
      alt=""
      width={24}
      height={24}
      draggable={false}
      style={{ display: 'block' }}
    />
  );
}

export function NextButton({ icon, controller, onPressed }: NextButtonProps) {
  const [phase, setPhaseState] = useState<_ProcessPhase>(() =>
    controller.enabled ? _ProcessPhase.normalAbledDestination : _ProcessPhase.normalDisabledDestination,
  );
  // The phase as of now. setPhase writes it at once, while the rendered phase waits for a redraw,
  // so the slots, the timer and the click test this ref.
  const current = useRef(phase);
  const [pressed, setPressed] = useState(false);
  const latestPressed = useLatest(onPressed);

  // Made once and bound to the first controller, so the controller must stay the same for the
  // button's life, as it does in useNextButtonView.
  const [slots] = useState(() => {
    const setPhase = (next: _ProcessPhase) => {
      if (current.current === next) return;
      current.current = next;
      setPhaseState(next);
    };
    return {
      setPhase,
      setEnabled(isEnabled: boolean) {
        controller.enabled = isEnabled;
        // Only the resting phases react at once; in the others just the flag is stored. For
        // example, setEnabled(false) during loading leaves the spinner turning, and the button
        // comes to rest disabled about 310 ms after setLoading(false).
        if (current.current === _ProcessPhase.normalDisabledDestination && isEnabled) {
          setPhase(_ProcessPhase.normalAbledDestination);
        } else if (current.current === _ProcessPhase.normalAbledDestination && !isEnabled) {
          setPhase(_ProcessPhase.normalDisabledDestination);
        }
      },
      setLoading(isLoading: boolean) {
        // False starts the way back from whatever phase is current, even 100 ms into the
        // shrinking. It would also animate a resting button, which is why useNextButtonView holds
        // back a first false.
        setPhase(
          isLoading
            ? _ProcessPhase.normalToLoadingAnimationBtn
            : _ProcessPhase.loadingToNormalAnimationBtnInstant,
        );
      },
    };
  });
  // the page's handle drives this button while it is shown
  useLayoutEffect(() => {
    // Filled in a layout effect because useNextButtonView calls them from passive effects, which
    // React runs later.
    controller.setEnabled = slots.setEnabled;
    controller.setLoading = slots.setLoading;
  }, [controller, slots]);

  // the end of each animation moves on to the next phase
  useEffect(() => {
    let next: (() => _ProcessPhase) | undefined;
    let after = 0;
    if (phase === _ProcessPhase.normalToLoadingAnimationBtn) {
      next = () => _ProcessPhase.loadingDestination;
      after = SHRINK_MS;
    } else if (phase === _ProcessPhase.loadingToNormalAnimationBtnInstant) {
      next = () => _ProcessPhase.loadingToNormalAnimationBtn;
      after = HIDE_MS;
    } else if (phase === _ProcessPhase.loadingToNormalAnimationBtn) {
      // A function, so that the flag is read when the growing ends and a change made during the
      // animation still counts.
      next = () =>
        controller.enabled ? _ProcessPhase.normalAbledDestination : _ProcessPhase.normalDisabledDestination;
      after = SHRINK_MS;
    }
    // The resting phases need no timer, and the spinner has none either: it waits for
    // setLoading(false).
    if (!next) return;
    const end = next;
    // a phase set since (by setLoading before this redraw) keeps its own way on
    const from = phase;
    const timer = setTimeout(() => {
      if (current.current === from) slots.setPhase(end());
    }, after);
    return () => clearTimeout(timer);
  }, [phase, controller, slots]);

  // While loading or animating the button is neither tappable nor disabled: it keeps the full
  // colour and is marked with aria-disabled alone.
  const tappable = phase === _ProcessPhase.normalAbledDestination;
  const disabled = phase === _ProcessPhase.normalDisabledDestination;
  const look = lookOf(phase);
  const release = () => setPressed(false);
  const boxStyle: CSSProperties = {
    width: look.width,
    height: ROUND,
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: 23,
    background: disabled ? LOGIN_COLORS.paleTurquoise : LOGIN_COLORS.turquoise,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    cursor: tappable ? 'pointer' : 'default',
    WebkitTapHighlightColor: 'transparent',
    opacity: pressed && tappable ? PRESSED_OPACITY : 1,
    transition: `width ${look.widthMs}ms linear, opacity 120ms ease-out`,
  };
  return (
    <button
      type="button"
      aria-label="下一步"
      data-phase={phase}
      disabled={disabled}
      aria-disabled={tappable ? undefined : true}
      aria-busy={look.loading || undefined}
      style={boxStyle}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        // Tests the ref, so a tap that lands after setLoading(true) but before the redraw is
        // ignored.
        if (current.current === _ProcessPhase.normalAbledDestination) latestPressed.current();
      }}
    >
      <span
        style={{
          display: 'flex',
          opacity: look.opacity,
          transition: `opacity ${look.opacityMs}ms linear`,
        }}
      >
        {look.loading ? _loadingIcon() : icon}
      </span>
    </button>
  );
}
