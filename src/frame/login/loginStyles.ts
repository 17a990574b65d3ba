/*
 * Builds image URLs under the app's base path and holds inline styles for a background-filled flex
 * column and a bar.
 */
import type { CSSProperties } from 'react';

/**
 * With a base of /app/, logo.png becomes /app/assets/images/logo.png; the base must end in a
 * slash.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export const BACKGROUND = asset('background.jpg');
export const LOGO = asset('tavelo_logo.png');
export const BRAND_LOGO = asset('brand-logo.png');

export const screenStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  backgroundImage: `url(${BACKGROUND})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

export const bottomBarStyle: CSSProperties = {
  height: 70,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 12px',
  background: 'rgba(255,255,255,0.85)',
};
