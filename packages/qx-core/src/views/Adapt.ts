// Lengths of the 375-wide design scaled to the screen. The screen metrics are read once, at first use,
// and kept for the life of the page (a later rotation is not seen).

const DESIGN_WIDTH = 375;

interface ScreenMetrics {
  width: number;
  topInset: number;
}

/** The top safe-area inset (status bar) in CSS px, through a probe element; 0 where unknown. */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) && height > 0 ? height : 0;
}

function readMetrics(): ScreenMetrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return { width, topInset: readTopInset() };
}

export class Adapt {
  private static mediaQuery: ScreenMetrics | undefined;
  private static _ratio: number | undefined;

  private static get metrics(): ScreenMetrics {
    Adapt.mediaQuery ??= readMetrics();
    return Adapt.mediaQuery;
  }

  static init(): void {
    Adapt._ratio = Adapt.metrics.width / DESIGN_WIDTH;
  }

  /** `n` units of the 375-wide design in CSS px. */
  static px(n: number): number {
    if (Adapt._ratio === undefined) Adapt.init();
    return n * (Adapt._ratio as number);
  }

  static screenW(): number {
    return Adapt.metrics.width;
  }

  /** The top inset (status bar height). */
  static padTopH(): number {
    return Adapt.metrics.topInset;
  }

  /** Tests only: forget the metrics, so the next use reads the window again. */
  static _resetForTests(): void {
    Adapt.mediaQuery = undefined;
    Adapt._ratio = undefined;
  }
}
