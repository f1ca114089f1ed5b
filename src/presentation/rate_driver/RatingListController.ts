// The ratings drivers gave this rider, fetched once when the screen opens.
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import type { RatingListModel } from '../../model/RatingListModel';

export interface RatingListDeps {
  getRatings(): Promise<ApiResult<RatingListModel>>;
}

const defaultDeps: RatingListDeps = {
  getRatings: () => new ApiInterface().getRatings(),
};

/** The stars of a rating text: a decimal clamped to 0..5; a missing or bad value gives 0. */
export function ratingStars(value: string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const t = value.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

export class RatingListController extends Controller {
  isLoading = true;
  ratings: RatingListModel | null = null;
  private readonly deps: RatingListDeps;
  private readonly ports: Ports;

  constructor(deps: Partial<RatingListDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    autoObservable(this, {
      ratings: observableRef,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const result = await this.deps.getRatings();
    if (this.closed) return;
    const reply = result.ok ? result.value : null;
    // every failure kind: the same snack bar over an empty list
    if (!reply) this.ports.feedback.error(this.ports.lang.tr('Sorry!'), 'Please check your internet and try again');
    runInAction(() => {
      if (reply) this.ratings = reply;
      this.isLoading = false;
    });
  }
}
