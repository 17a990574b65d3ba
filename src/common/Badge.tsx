// A rounded status label.

/** The part of a screen size that the badge reads (window.innerWidth/innerHeight, or a test's). */
export interface ScreenSize {
  width: number;
  height?: number;
}

/** Narrow phones (320 points or less) get the smaller badge text. */
export const badgeFontSize = (size: ScreenSize): number => (size.width <= 320 ? 10 : 15);

/** The screen size as the badge expects it. */
export const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

export interface BadgeProps {
  text: string;
  background: string;
  color: string;
  /** The screen the badge's text size follows. */
  size: ScreenSize;
  /** Replaces the size that follows the screen's width, for a screen that gives its own. */
  fontSize?: number;
}

/**
 * A rounded status label; its colours and shape animate over 200 ms when they change.
 * Formerly getBadge.
 */
export function Badge({ text, background, color, size, fontSize = badgeFontSize(size) }: BadgeProps) {
  return (
    <span
      className="badge"
      style={{
        display: 'inline-block',
        padding: '2px 6px',
        borderRadius: 15,
        background,
        color,
        fontWeight: 700,
        fontSize,
        lineHeight: 1.2,
        transition: 'all 200ms',
      }}
    >
      {text}
    </span>
  );
}
