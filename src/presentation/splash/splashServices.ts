// The real services of the reachability probe.
import { Common } from '../../core/Common/Common';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { onAppLifecycle } from '../../platform/appLifecycle';
import type { ProbeDeps } from './reachabilityProbe';

/**
 * Each ping makes a new ApiInterface, so the probe holds none between its 5-second ticks.
 */
export const probeDeps: ProbeDeps = {
  ping: () => new ApiInterface().ping(),
  showToast: () => Common.showToast(),
  onAppLifecycle,
};
