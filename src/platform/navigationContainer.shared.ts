import type { ReactNode } from 'react';

export interface NavigationContainerProps {
  children: ReactNode;
}
