import type { ReactNode } from 'react';

export interface SwipeToRevealProps {
  children: ReactNode;
  /** The action under the row's end half; `close` slides the row back over it. */
  renderAction: (close: () => void) => ReactNode;
  /** Without it the row does not move. */
  enabled?: boolean;
}
