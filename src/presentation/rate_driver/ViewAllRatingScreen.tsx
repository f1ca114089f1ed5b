// The ratings received: one card per rated ride.
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { gapAfter } from '../commonWidgets/isolate';
import { appBar } from '../commonWidgets/appBar';
import { StarRow } from '../commonWidgets/StarBar';
import { AssetImage } from '../commonWidgets/TintedImage';
import { uploadUrl } from '../../core/utils/uploadUrl';
import { ratingStars, type RatingListController } from './RatingListController';
import css from './rate_driver.module.css';

/**
 * The branches are tested in order and each relies on the ones before it: still loading, no reply,
 * a reply without entries, then the cards. The list is mapped only once both the model and its
 * array are known to be there. As an observer, the screen renders again when the controller's
 * observed fields change.
 */
export const ViewAllRatingScreen = observer(function ViewAllRatingScreen({ controller: c }: { controller: RatingListController }) {
  let body;
  if (c.isLoading) {
    body = (
      <div className={css['ratings-centre']}>
        <span className={`${css['rating-spinner']} ${css.dark}`} role="progressbar" />
      </div>
    );
  } else if (!c.ratings) {
    // Loading has ended and the model is still null, which is how the controller leaves it when no
    // reply came; an empty list gets its own text below.
    body = <div className={css['ratings-centre']}>Please try again later</div>;
  } else if (!c.ratings.data || c.ratings.data.length === 0) {
    body = <div className={`${css['ratings-centre']} pre-wrap`}>{tr('no_rating_available')}</div>;
  } else {
    body = (
      <div className={css['ratings-list']}>
        {c.ratings.data.map((r, i) => {
          // A falsy address selects the bundled profile picture, so the card keeps its layout
          // without an upload.
          const picture = uploadUrl(r.profile_picture);
          return (
            <div className={css['rating-card']} key={i} data-testid="rating-card">
              <div className={css['rating-picture']}>
                {picture ? <img src={picture} alt="" /> : <AssetImage src="assets/images/profileImage.jpg" width={70} height={70} style={{ objectFit: 'cover' }} />}
              </div>
              <div className={css['rating-texts']}>
                <bdi className={css['rating-name']} dir="auto">{r.name ?? ''}</bdi>
                <StarRow rating={ratingStars(r.rider_rating)} size={18} />
                <bdi className={css['rating-desc']} dir="auto">{r.desc ?? ''}</bdi>
              </div>
              <span className={css['rating-ride-id']}>
                {tr('ride_id:')}
                {gapAfter(tr('ride_id:'))}
                <bdi dir="ltr">{r.ride_id === 'null' ? '' : r.ride_id}</bdi>
              </span>
            </div>
          );
        })}
      </div>
    );
  }
  // The app bar stays in place in all four states; only `body` changes.
  return (
    <div className={`scaffold ${css.ratings}`} data-testid="ratings">
      {appBar(tr('Ratings'))}
      <div className={`scaffold-body ${css['ratings-body']}`}>{body}</div>
    </div>
  );
});
