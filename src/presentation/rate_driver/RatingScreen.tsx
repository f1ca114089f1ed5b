// Rating the driver: the star bar in halves, a comment below five stars, submit.
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { appBar } from '../commonWidgets/appBar';
import { StarBar } from '../commonWidgets/StarBar';
import type { RateDriverController } from './RateDriverController';
import css from './rate_driver.module.css';

/**
 * The stars and the comment block both follow the controller's rating: at the starting 0 or at 4.5
 * the block is shown, and at exactly 5 it is unmounted.
 */
export const RatingScreen = observer(function RatingScreen({ controller: c }: { controller: RateDriverController }) {
  // The submit button is not disabled while a rating is being sent; submitFeedback itself returns
  // early then, and again once the rating went through. The "|| undefined" leaves aria-busy off
  // the element when isLoading is false.
  return (
    <div className={`scaffold ${css.rate}`} data-testid="rate-driver">
      {appBar(tr('ratedriver'), { showback: false })}
      <div className="scaffold-body">
        <div className={css['rate-content']}>
          <StarBar rating={c.rating} onChanged={(r) => c.setRating(r)} size={40} padding={4} />
          <p className={`${css['rate-ask']} pre-wrap`}>{tr('rating_String')}</p>
          {c.rating !== 5 && (
            <>
              <p className={`${css['rate-share']} pre-wrap`}>{tr('share_experience_string')}</p>
              <CommentField c={c} />
            </>
          )}
          <div className={css['rate-spacer']} />
          <button
            type="button"
            className={css['rate-submit']}
            data-testid="rate-submit"
            style={{ background: AppColors.primaryColor }}
            aria-busy={c.isLoading || undefined}
            onClick={() => void c.submitFeedback()}
          >
            {c.isLoading ? <span className={css['rating-spinner']} role="progressbar" /> : tr('submit')}
          </button>
        </div>
      </div>
    </div>
  );
});

/** The comment field starts empty each time it appears (the stored comment stays). */
function CommentField({ c }: { c: RateDriverController }) {
  // The input is uncontrolled: defaultValue counts only on mounting, and React leaves the typed
  // text alone afterwards. Each change goes to setComment, so the controller holds the latest text
  // without the field reading it back.
  return (
    <label className={css['rate-comment']}>
      <span className={css['rate-comment-label']}>{tr('your_comment')}</span>
      <input type="text" data-testid="rate-comment" defaultValue="" onChange={(e) => c.setComment(e.target.value)} />
    </label>
  );
}
