// Two labels translated at their first read and then kept for the life of the
// process: a later change of language leaves them as they were.
import { tr } from '../../localization/LocalizationService';

let pickUpText: string | undefined;
let dropOffText: string | undefined;

export const AppKeys = {
  get pickUp(): string {
    return (pickUpText ??= tr('Pick up:'));
  },
  get dropOff(): string {
    return (dropOffText ??= tr('Drop off:'));
  },
};
