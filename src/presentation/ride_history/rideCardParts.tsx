// Parts the ride cards share: the places column, the row of three cells, lookup texts.
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import { DottedLine } from '../commonWidgets/DottedLine';
import type { Lookup } from './RideHistoryController';
import css from './ride_history.module.css';

function Avatar() {
  return (
    <span className={css['rh-avatar']}>
      <AssetImage src="assets/images/profileImage.jpg" style={{ objectFit: 'cover' }} />
    </span>
  );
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
export const Places = observer(function Places({ pickup, drop, nameFirst = false, avatar = false }: PlacesProps) {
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
      <div className={css['rh-places-graphic']}>
        <AssetImage src="assets/images/distance.png" />
      </div>
      <div className={css['rh-places-text']}>
        {place(tr('pickuppoint'), pickup, 'ride-pickup')}
        <div className={css['rh-divider-row']}>
          <DottedLine />
          {avatar && <Avatar />}
        </div>
        {place(tr('pickoff'), drop, 'ride-drop')}
      </div>
    </div>
  );
});

export interface Cell {
  image?: string;
  content: ReactNode;
  testId: string;
}

/** Three equal cells separated by short vertical dotted lines. */
export function Cells({ cells }: { cells: Cell[] }) {
  return (
    <div className={css['rh-cells']}>
      {cells.map((c, i) => (
        <Fragment key={c.testId}>
          {i > 0 && (
            <span className={css['rh-cell-sep']}>
              <DottedLine direction="vertical" />
            </span>
          )}
          <div className={css['rh-cell']} data-testid={c.testId}>
            {c.image && <TintedImage src={c.image} color={AppColors.appIconColor} width={18} height={18} />}
            {c.content}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export function CellText({ text, oneLine = false }: { text: string; oneLine?: boolean }) {
  return <span className={`${css['rh-cell-text']}${oneLine ? ` ${css['one-line']}` : ''}`}>{text}</span>;
}

/** "Loading...." while under way, "Error: ..." on a failure, else the value (empty when none). */
export const LookupText = observer(function LookupText({ lookup, oneLine = false }: { lookup: Lookup | undefined; oneLine?: boolean }) {
  if (!lookup || lookup.state === 'loading') return <CellText text={tr('Loading')} oneLine={oneLine} />;
  if (lookup.state === 'error') return <CellText text={`Error: ${lookup.message}`} oneLine={oneLine} />;
  return <CellText text={lookup.value ?? ''} oneLine={oneLine} />;
});

export function TopSpinner() {
  return (
    <div className={css['rh-top-spinner']} role="progressbar" aria-label={tr('a11y_loading')} data-testid="history-loading">
      <span className={css['rh-spinner']} />
    </div>
  );
}
