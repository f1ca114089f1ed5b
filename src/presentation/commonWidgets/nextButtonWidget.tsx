import './commonWidgets.css';
import { tr } from '../../localization/LocalizationService';

interface NextButtonProps {
  /** The screen's height and width the button is sized from. */
  height: number;
  width: number;
  isLoading: boolean;
  onTap: () => void;
}

/** 6 % of the height high, 25 % of the width wide; every tap runs the action, busy or not. */
export function nextButtonSize(height: number, width: number): { height: number; width: number } {
  return { height: height * 0.06, width: width * 0.25 };
}

function NextButtonWidget({ height, width, isLoading, onTap }: NextButtonProps) {
  const size = nextButtonSize(height, width);
  return (
    <button type="button" className="next-button" data-testid="next-button" aria-label={tr('a11y_next')} aria-busy={isLoading} style={size} onClick={() => onTap()}>
      {isLoading ? (
        <span className="next-spinner" />
      ) : (
        <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true" className="next-arrow">
          <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}

export function nextButtonWidget(height: number, width: number, isLoading: boolean, onTap: () => void) {
  return <NextButtonWidget height={height} width={width} isLoading={isLoading} onTap={onTap} />;
}
