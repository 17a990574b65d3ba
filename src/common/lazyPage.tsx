// A screen whose code loads when it is first opened. Until the code has arrived its page shows
// what a screen shows while it loads, the title bar with its back arrow over the loading bar,
// rather than a blank page; a slow network then still answers the tap at once.
import { lazy, Suspense, type ComponentType } from 'react';
import { CentredLoadingBar } from './LoadingBar';
import { Page } from './Page';

export function LoadingPage() {
  return (
    <Page>
      <CentredLoadingBar />
    </Page>
  );
}

export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
