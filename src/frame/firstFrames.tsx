// The pages a start draws first (the Login screen, and the home of a stored sign-in), drawn once at
// build time for the styles they make: the build puts those into the page (scripts/vite/
// firstFrameStyles.ts), so that the styling engine finds them there and its first drawing of either
// page compiles and inserts none. Runs in Node, through Vite's server-side module loading.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { AppRoot } from '../platform/AppRoot';
import { nav } from '../platform/navigation';
import { EmployeeHome } from './home/EmployeeHome';
import { Login } from './login/Login';

export interface FirstFrameStyles {
  /** The styles' names, as the engine registers them (a class `css-<name>`, or a keyframes name). */
  names: string[];
  /** Their rules, in the order they were made. */
  css: string;
}

export function firstFrameStyles(): FirstFrameStyles {
  const cache = createCache({ key: 'css' });
  // Server-side, the engine keeps each style's rules in `inserted` instead of writing them out.
  cache.compat = true;
  for (const page of [<Login key="login" />, <EmployeeHome key="home" />]) {
    void nav.resetTo(page, { blocksBack: true });
    renderToString(
      <CacheProvider value={cache}>
        <AppRoot />
      </CacheProvider>,
    );
  }
  const names: string[] = [];
  let css = '';
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    names.push(name);
    css += rules;
  }
  return { names, css };
}
