import type { ReactNode } from 'react';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface LayoutProps {
  children: ReactNode;
  navigation: { canGoBack: () => boolean; goBack: () => void };
}

/** Every screen of a navigator inside its own error boundary, with Back where there is somewhere to go. */
export function screenLayout({ children, navigation }: LayoutProps) {
  return <ScreenErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>{children}</ScreenErrorBoundary>;
}
