// The loading curtain of an animation-practice page: a pill-shaped bar in the middle of a gradient
// curtain, a fill sliding into the bar with the progress, and a bear walking on the bar at the fill's
// front. Everything is drawn from the page's WebViewTimerHelper; the page redraws it on every tick.

import { useSupremeState } from '@qx/qx-core';
import { type CSSProperties, useId } from 'react';
import { type WebServiceImagePath, webServiceImage } from './images/index.ts';
import type { WebViewTimerHelper } from './WebViewTimerHelper.ts';

const BAR_COLOR = '#C7D4E3';
const CURTAIN_COLORS = ['#008198', '#2A2064', '#004474'] as const;
const CURTAIN_STOPS = [0.3, 0.6, 1.0] as const;
/** The bear pictures are 158 wide and 222 high. */
const BEAR_ASPECT = 158 / 222;

const full: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The fill picture, sliding into the bar with the progress. */
export function WebViewProgressLoadHome({ timerHelper: h }: { timerHelper: WebViewTimerHelper }) {
  return (
    <img
      data-testid="qx-web-view-progress-fill"
      src={webServiceImage('images/icon_bear_progress.png')}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        top: h.progressTop,
        left: h.progressLeft - h.progressWidth + (h.progressWidth * h.progress) / 100,
        width: h.progressWidth,
        height: h.progressHeight,
        objectFit: 'fill',
        display: 'block',
      }}
    />
  );
}

/** The curtain's outline: the screen with the bar's rounded rectangle cut out of it (even-odd). */
export function curtainPath(h: WebViewTimerHelper): string {
  const r = Math.min(h.progressHeight / 2, h.progressWidth / 2);
  const { progressLeft: l, progressTop: t, progressRight: rt, progressBottom: b } = h;
  const n = (v: number) => Number(v.toFixed(3));
  return [
    `M0 0H${n(h.screenWidth)}V${n(h.screenHeight)}H0Z`,
    `M${n(l + r)} ${n(t)}H${n(rt - r)}A${n(r)} ${n(r)} 0 0 1 ${n(rt)} ${n(t + r)}`,
    `V${n(b - r)}A${n(r)} ${n(r)} 0 0 1 ${n(rt - r)} ${n(b)}`,
    `H${n(l + r)}A${n(r)} ${n(r)} 0 0 1 ${n(l)} ${n(b - r)}`,
    `V${n(t + r)}A${n(r)} ${n(r)} 0 0 1 ${n(l + r)} ${n(t)}Z`,
  ].join('');
}

/** The gradient curtain over the whole screen, with the bar as its hole. */
export function WebViewShaderProgress({ timerHelper: h }: { timerHelper: WebViewTimerHelper }) {
  const id = `qx-curtain-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg
      data-testid="qx-web-view-curtain"
      width={h.screenWidth}
      height={h.screenHeight}
      viewBox={`0 0 ${h.screenWidth} ${h.screenHeight}`}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
    >
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={h.screenWidth / 2}
          y1={0}
          x2={h.screenWidth / 2}
          y2={h.screenHeight}
          spreadMethod="reflect"
        >
          {CURTAIN_COLORS.map((color, i) => (
            <stop key={color} offset={CURTAIN_STOPS[i]} stopColor={color} />
          ))}
        </linearGradient>
      </defs>
      <path d={curtainPath(h)} fill={`url(#${id})`} fillRule="evenodd" />
    </svg>
  );
}

const FRAMES: readonly WebServiceImagePath[] = [
  'images/icon_anim_bear_loading1.png',
  'images/icon_anim_bear_loading2.png',
  'images/icon_anim_bear_loading3.png',
  'images/icon_anim_bear_loading4.png',
];

/** The bear's picture: one frame per tick of the loading timer, so a redraw without a tick keeps it. */
export function FrameImage({ timerHelper }: { timerHelper: WebViewTimerHelper }) {
  const index = timerHelper.ticks % FRAMES.length;
  return (
    <img
      data-testid="qx-web-view-bear"
      data-frame={index + 1}
      src={webServiceImage(FRAMES[index]!)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%' }}
    />
  );
}

/** The walking bear, standing on the bar's bottom line with its right edge at the fill's front. */
export function FrameImageSwitcher({ timerHelper: h }: { timerHelper: WebViewTimerHelper }) {
  const height = 0.2 * h.screenHeight;
  const width = height * BEAR_ASPECT;
  return (
    <div
      data-testid="qx-web-view-bear-box"
      style={{
        position: 'absolute',
        left: h.progressLeft - width + (h.progress / 100) * h.progressWidth,
        top: h.progressTop - height + h.progressHeight,
        width,
        height,
      }}
    >
      <FrameImage timerHelper={h} />
    </div>
  );
}

export interface AnimProgressHomeProps {
  progressHeight: number;
  progressWidth: number;
  timerHelper: WebViewTimerHelper;
}

/** The whole loading animation; the page shows it until it has finished. */
export function AnimProgressHome({ progressHeight, progressWidth, timerHelper: h }: AnimProgressHomeProps) {
  useSupremeState();
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={h.progress}
      data-testid="qx-web-view-loading"
      style={full}
    >
      <div
        data-testid="qx-web-view-progress-bar"
        style={{
          position: 'absolute',
          left: (h.screenWidth - progressWidth) / 2,
          top: (h.screenHeight - progressHeight) / 2,
          width: progressWidth,
          height: progressHeight,
          borderRadius: progressHeight,
          background: BAR_COLOR,
        }}
      />
      <WebViewProgressLoadHome timerHelper={h} />
      <WebViewShaderProgress timerHelper={h} />
      <FrameImageSwitcher timerHelper={h} />
    </div>
  );
}
