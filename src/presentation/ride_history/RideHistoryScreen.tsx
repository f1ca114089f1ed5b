// The ride history: app bar, the three tabs, and the selected tab's view.
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { SegmentedTabs } from '../commonWidgets/SegmentedTabs';
import { COMPLETED_TAB, IN_PROGRESS_TAB, type RideHistoryController } from './RideHistoryController';
import { RideInProgressScreen } from './RideInProgressScreen';
import { RideComplitedScreen } from './RideComplitedScreen';
import { RideCancelScreen } from './RideCancelScreen';
import { useCardWarmUp } from './CardWarmUp';
import css from './ride_history.module.css';

/**
 * Mounts one view at a time, so leaving a tab unmounts its view. For the in-progress tab that
 * cleanup stops the live feed, and coming back starts a new one.
 */
const TabView = observer(function TabView({ controller }: { controller: RideHistoryController }) {
  const tab = controller.selectedTab;
  // A new view each time its tab becomes selected.
  if (tab === IN_PROGRESS_TAB) return <RideInProgressScreen key="in-progress" />;
  if (tab === COMPLETED_TAB) return <RideComplitedScreen key="completed" />;
  // Any index other than 0 and 1 lands here; the third title, at index 2, has no constant of its
  // own.
  return <RideCancelScreen key="cancelled" />;
});

/**
 * The order of tabTitles has to match the tab indexes, because the index a tap reports goes
 * straight to selectTab. That writes selectedTab, which is read both here and in TabView, so the
 * strip and the view change together.
 */
export const RideHistoryScreen = observer(function RideHistoryScreen({ controller }: { controller: RideHistoryController }) {
  useCardWarmUp();
  return (
    <div className={`scaffold ${css['rh-page']}`} data-testid="ride-history">
      <AppBar title={tr('ridehistory')} backgroundColor={AppColors.lightBlue} />
      <div className={css['rh-body']}>
        <div className={css['rh-tabs']}>
          <SegmentedTabs tabs={[...controller.tabTitles]} selected={controller.selectedTab} onChanged={(i) => controller.selectTab(i)} />
        </div>
        <div className={css['rh-tab-view']} data-testid="history-tab-view" data-tab={controller.selectedTab} role="region" aria-label={tr('a11y_title_/rideHistoryScreen')} tabIndex={0}>
          <TabView controller={controller} />
        </div>
      </div>
    </div>
  );
});
