// A Font Awesome icon drawn as a plain SVG from its definition, without the Font Awesome runtime.
// For the screens of the first load (Login, the sign-in form, the network error page), whose
// JavaScript is kept small; other screens use FontAwesomeIcon.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { CSSProperties } from 'react';

export function InlineIcon({ icon, style }: { icon: IconDefinition; style?: CSSProperties }) {
  const [width, height, , , path] = icon.icon;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      style={{
        height: '1em',
        width: `${width / height}em`,
        overflow: 'visible',
        verticalAlign: '-0.125em',
        fill: 'currentColor',
        ...style,
      }}
    >
      {(Array.isArray(path) ? path : [path]).map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
