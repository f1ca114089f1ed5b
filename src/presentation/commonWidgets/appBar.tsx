// The flat app bar: centred title, back box at the start.
import { observer } from 'mobx-react-lite';
import { localeState } from '../../localization/LocalizationService';
import { Nav } from '../../platform/navigation';
import { AppColors } from '../../core/utils/AppColors';
import { TintedImage } from './TintedImage';
import './commonWidgets.css';
import { tr } from '../../localization/LocalizationService';

export interface AppBarOptions {
  /**
   * Fills the box behind the arrow; the arrow itself keeps a fixed colour.
   */
  backColor?: string;
  backgroundColor?: string;
  /**
   * When false, the button goes but its start container stays in the header.
   */
  showback?: boolean;
}

/**
 * The title is shown as given, so callers pass text that is already translated.
 */
export const AppBar = observer(function AppBar({ title, backColor = '#FFFFFF', backgroundColor = AppColors.textWhiteColor, showback = true }: AppBarOptions & { title: string }) {
  // The arrow is a bitmap that does not mirror with the text direction, so Arabic needs its own
  // image pointing right.
  const rtl = localeState.current === 'ar';
  return (
    <header className="app-bar" style={{ background: backgroundColor }}>
      <div className="app-bar-start">
        {showback && (
          <button type="button" className="app-bar-back" aria-label={tr('a11y_back')} data-testid="app-bar-back" style={{ background: backColor }} onClick={() => Nav.back()}>
            <TintedImage src={rtl ? 'assets/images/right.png' : 'assets/images/back.png'} color={AppColors.textBlackColor} height={15} width={15} />
          </button>
        )}
      </div>
      <h1 className="app-bar-title pre-wrap">{title}</h1>
      <div className="app-bar-end" />
    </header>
  );
});

/**
 * Lets a screen write a plain call instead of JSX; options left out fall back to the defaults of
 * AppBar.
 */
export function appBar(title: string, options: AppBarOptions = {}) {
  return <AppBar title={title} {...options} />;
}
