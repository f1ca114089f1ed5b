// The cancel screen: one reason per row, the rider's own comment for "Others"
// (while the driver is on the way), and the submit button.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { appBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AssetImage } from '../commonWidgets/TintedImage';
import type { CancelTripController } from './CancelTripController';
import css from './cancel_trip.module.css';

/**
 * An observer of its own: it reads selectedRow here, so a new selection redraws the rows without
 * the screen itself having to read that field.
 */
const ReasonRow = observer(function ReasonRow({ c, row, text }: { c: CancelTripController; row: number; text: string }) {
  // Selection is compared by position, so row must be the index within c.list, the same index
  // selectRow looks up.
  const selected = c.selectedRow === row;
  return (
    <button type="button" className={css['cancel-row']} role="radio" aria-checked={selected} data-testid={`cancel-reason-${row}`} onClick={() => c.selectRow(row)}>
      <span
        className={css['cancel-check']}
        style={selected ? { background: '#06B966', border: '5px solid #06B966' } : { background: 'transparent', border: `5px solid ${AppColors.appIconColor}` }}
      >
        {selected && <AssetImage src="assets/images/done.png" width={14} height={14} />}
      </span>
      <span className={`${css['cancel-row-label']} pre-wrap`}>{text}</span>
    </button>
  );
});

/**
 * The comment field is bound to reasonText, the value submit checks and sends. Choosing the
 * "others" row empties it, so the field opens blank, and picking another row removes the field
 * along with what was typed.
 */
export const CancelTripScreen = observer(function CancelTripScreen({ controller: c }: { controller: CancelTripController }) {
  const entry = useEntry();
  // Hands the form's stack entry to the controller, which needs the id to close this screen when
  // the ride turns out to have started. Until an entry is attached, such a failure shows the snack
  // bar but leaves the form open.
  useEffect(() => {
    if (entry) c.attachEntry(entry.id);
  }, [entry, c]);
  return (
    <div className="scaffold cancel-trip" data-testid="cancel-trip">
      {appBar(tr('canceltrip'))}
      <div className={`scaffold-body ${css['cancel-body']}`}>
        <h2 className={`${css['cancel-heading']} pre-wrap`}>{tr('pleaseselectthereasonforcancellation:')}</h2>
        <div role="radiogroup" className={css['cancel-list']}>
          {c.list.map((r, i) => (
            <ReasonRow key={i} c={c} row={i} text={r.text} />
          ))}
        </div>
        {c.showComment && (
          <label className={css['cancel-comment']}>
            <span className={css['cancel-comment-label']}>{tr('your_comment')}</span>
            <input type="text" data-testid="cancel-comment" value={c.reasonText} onChange={(e) => c.setReasonText(e.target.value)} />
          </label>
        )}
      </div>
      <div className={css['cancel-footer']}>
        <AppButton label={tr('submit')} onPressed={() => c.submit()} width="100%" testId="cancel-submit" />
      </div>
    </div>
  );
});
