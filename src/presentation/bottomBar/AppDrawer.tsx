// The shell's side drawer: profile header, the six entries and logout.
import { observer } from 'mobx-react-lite';
import { Common } from '../../core/Common/Common';
import { assetUrl } from '../../core/Common/appConstants';
import { tr } from '../../localization/LocalizationService';
import type { BottomBarController } from './BottomBarController';
import { avatarUrl, PLACEHOLDER_AVATAR } from '../commonWidgets/avatar';
import { whenIdle } from '../../platform/frames';
import { warmRender } from '../../platform/warmRender';
import css from './bottomBar.module.css';


const arrowAsset = () => (Common.isArabic ? 'assets/images/back.png' : 'assets/images/right.png');

// Held for the app's life, so the browser keeps the fetched icons at hand.
const preloaded = new Map<string, HTMLImageElement>();

/** Set once the drawer has been drawn, for the rider or out of sight. */
let drawn = false;

/**
 * Fetches what the drawer's first frame shows: its icons and the faces of its texts.
 * Else they arrive after it opens (each icon's answer a task of its own) and the texts
 * are drawn in a fallback face and again in their own. Returns the stop of what is still to come.
 */
export function preloadDrawer(controller: BottomBarController): () => void {
  if (typeof document === 'undefined') return () => {};
  for (const url of [...controller.drawerList.map((item) => assetUrl(item.logo)), assetUrl(arrowAsset()), avatarUrl(controller.user)]) {
    if (preloaded.has(url)) continue;
    const img = new Image();
    img.src = url;
    preloaded.set(url, img);
  }
  const data = controller.user?.data;
  const faces = loadFaces([400, 500, 600, 700], [data?.name, data?.phone_number, data?.average_rating, ...controller.drawerList.map((item) => item.name), tr('Logout')].join(' '));
  // Then, unless it has been drawn already, the drawer once out of sight (see warmRender).
  let live = true;
  let cancelIdle = () => {};
  void faces.then(() => {
    if (live && !drawn) cancelIdle = whenIdle(() => drawn || warmRender(<AppDrawer controller={controller} />));
  });
  return () => {
    live = false;
    cancelIdle();
  };
}

/** Loads the theme's faces for text in these weights: its first family draws the Latin, its second the Arabic script. */
function loadFaces(weights: readonly number[], text: string): Promise<unknown> {
  if (!document.fonts) return Promise.resolve();
  const loads: Array<Promise<unknown>> = [];
  const [latin, arabic] = getComputedStyle(document.documentElement).getPropertyValue('--font').split(',');
  const arabicText = text.match(/\p{Script=Arabic}/gu)?.join('') ?? '';
  for (const weight of weights) {
    if (latin) loads.push(document.fonts.load(`${weight} 16px ${latin}`, text).catch(() => undefined));
    if (arabic && arabicText) loads.push(document.fonts.load(`${weight} 16px ${arabic}`, arabicText).catch(() => undefined));
  }
  return Promise.all(loads);
}

function onAvatarError(e: React.SyntheticEvent<HTMLImageElement>) {
  const img = e.currentTarget;
  const fallback = assetUrl(PLACEHOLDER_AVATAR);
  if (!img.src.endsWith(fallback)) img.src = fallback;
}

export const AppDrawer = observer(function AppDrawer({ controller }: { controller: BottomBarController }) {
  const user = controller.user;
  const data = user?.data ?? null;
  const arrow = arrowAsset();
  drawn = true;
  return (
    <aside className={css.drawer} data-testid="drawer">
      <button type="button" className={css['drawer-close']} aria-label={tr('a11y_close')} data-testid="drawer-close" onClick={() => controller.closeDrawer()}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <div className={css['drawer-scroll']}>
        <header className={css['drawer-header']}>
          <img className={css['drawer-avatar']} src={avatarUrl(user)} alt="" data-testid="drawer-avatar" onError={onAvatarError} />
          <div className={css['drawer-who']}>
            <div className={`${css['drawer-name']} pre-wrap`} dir="auto" data-testid="drawer-name">{data?.name ?? ''}</div>
            <div className={css['drawer-phone']} dir="ltr">{data?.phone_number ?? ''}</div>
            <div className={css['drawer-rating']}>
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path fill="#FFB300" d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" />
              </svg>
              <span>{data?.average_rating ?? ''}</span>
            </div>
          </div>
        </header>
        <nav className={css['drawer-list']}>
          {controller.drawerList.map((item, i) => (
            <button
              type="button"
              key={i}
              className={`${css['drawer-item']}${controller.drawerIndex === i ? ` ${css['drawer-item-active']}` : ''}`}
              data-testid={`drawer-item-${i}`}
              onClick={() => controller.openDrawerEntry(i)}
            >
              <img className={css['drawer-item-logo']} src={assetUrl(item.logo)} alt="" />
              <span className={`${css['drawer-item-label']} pre-wrap`}>{item.name}</span>
              <img className={css['drawer-item-arrow']} src={assetUrl(arrow)} alt="" data-asset={arrow} />
            </button>
          ))}
        </nav>
        <button type="button" className={css['drawer-logout']} data-testid="drawer-logout" onClick={() => void controller.logout()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path fill="currentColor" d="M10 3h8a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-8v-2h8V5h-8V3Zm-1.6 4.6L9.8 9l-2 2H15v2H7.8l2 2-1.4 1.4L4 12l4.4-4.4Z" />
          </svg>
          <span>{tr('Logout')}</span>
        </button>
      </div>
    </aside>
  );
});
