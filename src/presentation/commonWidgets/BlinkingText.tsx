// Text fading between white and black without end.
import type { CSSProperties, ReactNode } from 'react';
import './commonWidgets.css';

export function BlinkingText({ children, style, periodMs = 1000 }: { children: ReactNode; style?: CSSProperties; periodMs?: number }) {
  return (
    <span className="blinking-text pre-wrap" style={{ animationDuration: `${periodMs}ms`, ...style }}>
      {children}
    </span>
  );
}
