// The offer card's two labels, looked up at every read so they follow the
// current language.
import { tr } from '../../localization/LocalizationService';

export const AppKeys = {
  get pickUp(): string {
    return tr('Pick up:');
  },
  get dropOff(): string {
    return tr('Drop off:');
  },
};
