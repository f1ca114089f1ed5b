import { Controller } from '../../platform/navigation';
import { shareText, type ShareContent } from '../../platform/share';
import { settings } from '../../platform/settings';

/** The invitation text: the same English literal in every language, then the link. */
export function invitationMessage(link: string = settings.appShareLink): string {
  return `click here to download the app ${link}`;
}

export interface InviteFriendDeps {
  /** The system share sheet. */
  share(content: ShareContent): Promise<boolean>;
}

const defaultDeps: InviteFriendDeps = { share: shareText };

export class InviteFriendController extends Controller {
  private readonly deps: InviteFriendDeps;

  constructor(deps: Partial<InviteFriendDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Opens the share sheet; a sheet that cannot open leaves the screen as it is. */
  invite(): void {
    void this.deps.share({ text: invitationMessage() }).catch(() => false);
  }
}
