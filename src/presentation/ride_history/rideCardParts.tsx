// Parts the ride cards share: the places column, the row of three cells, lookup texts.
// They are plain functions, not components: a card calls them in its own render, so
// one observer per card follows the language, and a card is a few dozen elements
// styled by class, its lines and icons drawn by pseudo-elements (a long list makes
// many cards).
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../localization/LocalizationService';
import { assetUrl } from '../../core/Common/assetUrl';
import type { Lookup } from './RideHistoryController';
import css from './ride_history.module.css';

const AVATAR = 'assets/images/profileImage.jpg';

/** The cells' icons, each drawn in the icon colour through its class. */
export const cellIcons = {
  distance: css['rh-icon-distance'],
  time: css['rh-icon-time'],
  money: css['rh-icon-money'],
} as const;

function image(src: string) {
  return <img src={assetUrl(src)} data-asset={src} alt="" draggable={false} />;
}

export interface PlacesProps {
  pickup: string;
  drop: string;
  /** Names above their labels (in-progress cards) or labels above names. */
  nameFirst?: boolean;
  /** The avatar beside the dotted line. */
  avatar?: boolean;
}

/** The pickup-to-drop graphic beside the two places. */
export function places({ pickup, drop, nameFirst = false, avatar = false }: PlacesProps): ReactNode {
  const place = (label: string, name: string, testId: string) => {
    const nameEl = (
      <div className={`${css['rh-place-name']}${nameFirst ? ` ${css.small}` : ''}`} dir="auto" data-testid={testId}>
        {name}
      </div>
    );
    const labelEl = <div className={css['rh-place-label']}>{label}</div>;
    return nameFirst ? (
      <div>
        {nameEl}
        {labelEl}
      </div>
    ) : (
      <div>
        {labelEl}
        {nameEl}
      </div>
    );
  };
  return (
    <div className={css['rh-places']}>
      {/* the pickup-to-drop graphic is the column's background */}
      <div className={css['rh-places-graphic']} />
      <div className={css['rh-places-text']}>
        {place(tr('pickuppoint'), pickup, 'ride-pickup')}
        <div className={css['rh-divider-row']}>{avatar && <span className={css['rh-avatar']}>{image(AVATAR)}</span>}</div>
        {place(tr('pickoff'), drop, 'ride-drop')}
      </div>
    </div>
  );
}

export interface Cell {
  /** One of `cellIcons`. */
  icon?: string;
  content: ReactNode;
  testId: string;
}

/** Three equal cells separated by short vertical dotted lines; a cell's icon is its ::before. */
export function cells(list: Cell[]): ReactNode {
  return (
    <div className={css['rh-cells']}>
      {list.map((c, i) => (
        <Fragment key={c.testId}>
          {i > 0 && <span className={css['rh-cell-sep']} />}
          <div className={c.icon ? `${css['rh-cell']} ${css['rh-icon']} ${c.icon}` : css['rh-cell']} data-testid={c.testId}>
            {c.content}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export function cellText(text: string, oneLine = false): ReactNode {
  return <span className={`${css['rh-cell-text']}${oneLine ? ` ${css['one-line']}` : ''}`}>{text}</span>;
}

/** "Loading...." while under way, "Error: ..." on a failure, else the value (empty when none). */
export function lookupText(lookup: Lookup | undefined, oneLine = false): ReactNode {
  if (!lookup || lookup.state === 'loading') return cellText(tr('Loading'), oneLine);
  if (lookup.state === 'error') return cellText(`Error: ${lookup.message}`, oneLine);
  return cellText(lookup.value ?? '', oneLine);
}

export function TopSpinner() {
  return (
    <div className={css['rh-top-spinner']} role="progressbar" aria-label={tr('a11y_loading')} data-testid="history-loading">
      <span className={css['rh-spinner']} />
    </div>
  );
}
