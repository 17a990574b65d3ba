// A Font Awesome icon drawn straight from its definition: the same SVG that Font Awesome's React
// component draws, without its runtime (the library's code, the stylesheet it injects on the first
// icon, the element tree it builds for each icon), which would otherwise load and run before the
// first screen. The classes' rules are in icon.css.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { CSSProperties } from 'react';
import './icon.css';

export interface IconProps {
  icon: IconDefinition;
  style?: CSSProperties;
  /** Set as the svg's color attribute: the path is filled with currentColor. */
  color?: string;
  size?: 'lg';
  /** 1.25em wide whatever the icon's shape (the width every icon has unless `widthAuto`). */
  fixedWidth?: boolean;
  /** As wide as the icon's own shape. */
  widthAuto?: boolean;
  /** Icons are always hidden from assistive technology; the prop only says so at the call. */
  'aria-hidden'?: true;
}

export function Icon({ icon, style, color, size, fixedWidth, widthAuto }: IconProps) {
  const [width, height, , , path] = icon.icon;
  let className = `svg-inline--fa fa-${icon.iconName}`;
  if (fixedWidth) className += ' fa-fw';
  if (size === 'lg') className += ' fa-lg';
  if (widthAuto) className += ' fa-width-auto';
  return (
    <svg
      data-prefix={icon.prefix}
      data-icon={icon.iconName}
      className={className}
      role="img"
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={style}
      color={color}
    >
      {/* The free sets' icons have one path each; a layered one (a list) is drawn layer over layer. */}
      {(Array.isArray(path) ? path : [path]).map((d, i) => (
        <path key={i} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
