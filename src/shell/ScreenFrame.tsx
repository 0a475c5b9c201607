import { Suspense, type ReactNode } from 'react';

import ErrorBoundary from './ErrorBoundary';
import Loading from './ScreenLoading';

/** Wraps every screen: a crash shows the error screen, a screen still loading shows a spinner. */
export default function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={<Loading />}>{children}</Suspense>
    </ErrorBoundary>
  );
}
