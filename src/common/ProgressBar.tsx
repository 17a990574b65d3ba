// A used-of-total bar with a pointer bubble under the end of the fill: the percentage used and
// the balance left.
import type { CSSProperties } from 'react';
import { GREY } from '../platform/theme';

export interface ProgressGeometry {
  /** Width of the track (and of the whole column). */
  track: number;
  /** Width of the fill as drawn: never below 0, never past the track's right end. */
  fill: number;
  /** Left indent of the pointer group. */
  pointer: number;
  /** Percentage used (can exceed 100 or be negative). */
  percent: number;
}

const numeric = (v: number): number => (Number.isFinite(v) ? v : 0);

/**
 * The fill is the nominal width less 10 (so the pointer sits inside the end of the fill) unless
 * that would be negative. A ratio without a finite value (a total of 0) counts as 0, and the
 * fill is held inside the track, so a numerator above the total or below 0 still draws.
 */
export function progressGeometry(numerator: number, denominator: number, barWidth: number): ProgressGeometry {
  const track = Math.max(0, numeric(barWidth - 10));
  const ratio = numeric(numerator / denominator);
  const nominal = ratio * track;
  const shortened = nominal - 10;
  const fill = Math.min(track, Math.max(0, shortened >= 0 ? shortened : nominal));
  return { track, fill, pointer: fill / 2, percent: ratio * 100 };
}

/** One decimal, as the bar writes its numbers. */
export const oneDecimal = (v: number): string => (Number.isFinite(v) ? v.toFixed(1) : '0.0');

/** The points of the pointer's path in a paint area w wide and h high. */
export function trianglePoints(w: number, h: number): string {
  return `0,0 0,${h} ${h},${w}`;
}

/** The bar's pointer: a filled triangle whose upright left edge is the area's height. */
export function DrawTriangle({ color, width = 10, height = 8 }: { color: string; width?: number; height?: number }) {
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <polygon points={trianglePoints(width, height)} fill={color} />
    </svg>
  );
}

export interface ProgressBarProps {
  title: string;
  numerator: number;
  denominator: number;
  barWidth: number;
  barHeight: number;
  barColor: string;
  titleStyle: CSSProperties;
  dialogTextStyle: CSSProperties;
  padding: number;
  backgroundColor?: string;
  boarderColor?: string;
}

export function ProgressBar({
  title,
  numerator,
  denominator,
  barWidth,
  barHeight,
  barColor,
  titleStyle,
  dialogTextStyle,
  padding,
  backgroundColor = '#FFFFFF',
  boarderColor = GREY,
}: ProgressBarProps) {
  const g = progressGeometry(numerator, denominator, barWidth);
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textAlign: 'center', ...dialogTextStyle };
  return (
    <div className="progress-bar" style={{ padding, width: g.track, boxSizing: 'content-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span dir="auto" style={titleStyle}>
          {title}
        </span>
        <span style={titleStyle}>
          {oneDecimal(numerator)} / {oneDecimal(denominator)}
        </span>
      </div>
      <div style={{ height: 5 }} />
      <div
        role="meter"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={denominator}
        aria-valuenow={numerator}
        style={{
          position: 'relative',
          width: g.track,
          height: barHeight,
          background: backgroundColor,
          border: `0.3px solid ${boarderColor}`,
          borderRadius: 50,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="progress-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: g.fill,
            height: '100%',
            background: barColor,
            borderRadius: 50,
          }}
        />
      </div>
      <div style={{ height: 0.1 }} />
      <div data-testid="progress-pointer" style={{ marginLeft: g.pointer, maxWidth: g.track - g.pointer }}>
        <DrawTriangle color={barColor} />
        <div
          style={{
            display: 'inline-block',
            maxWidth: '100%',
            boxSizing: 'border-box',
            background: barColor,
            padding: 2.5,
            borderRadius: '0 5px 5px 5px',
            overflow: 'hidden',
          }}
        >
          <div style={line}>{oneDecimal(g.percent)} %</div>
          <div style={line}>Balance : {oneDecimal(denominator - numerator)}</div>
        </div>
      </div>
    </div>
  );
}

export default ProgressBar;
