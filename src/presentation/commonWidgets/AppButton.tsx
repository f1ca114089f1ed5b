/*
 * Draws the app's standard filled button, whose enabled state follows from whether an action was
 * passed.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../core/utils/AppColors';
import './commonWidgets.css';

export interface AppButtonProps {
  /** Without an action the button is disabled. */
  onPressed?: (() => void) | null;
  label: ReactNode;
  /**
   * A number is taken as pixels, a string as any CSS width such as "100%"; left out, the style
   * sheet decides.
   */
  width?: number | string;
  color?: string;
  testId?: string;
}

export function AppButton({ onPressed, label, width, color = AppColors.appColor, testId }: AppButtonProps) {
  // Both null and undefined disable the button.
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className="app-button"
      data-testid={testId}
      disabled={!enabled}
      style={{ background: color, width: width ?? undefined }}
      onClick={() => onPressed?.()}
    >
      <span className="pre-wrap">{label}</span>
    </button>
  );
}
