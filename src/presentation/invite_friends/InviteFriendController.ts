import { Controller } from '../../platform/navigation';
import { shareText } from '../../platform/share';
import { settings } from '../../platform/settings';

/** The invitation text: the same English literal in every language, then the link. */
export function invitationMessage(link: string = settings.appShareLink): string {
  return `click here to download the app ${link}`;
}

export class InviteFriendController extends Controller {
  constructor(private readonly share: typeof shareText = shareText) {
    super();
  }

  /** Opens the share sheet; a sheet that cannot open leaves the screen as it is. */
  invite(): void {
    void this.share({ text: invitationMessage() }).catch(() => false);
  }
}
