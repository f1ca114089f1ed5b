// The ratings drivers gave this rider, fetched once when the screen opens.
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import type { RatingListModel } from '../../model/RatingListModel';

export interface RatingListDeps {
  getRatings(): Promise<RatingListModel | null>;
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
    const reply = await this.deps.getRatings().catch(() => null);
    if (this.closed) return;
    if (!reply) this.ports.feedback.error(this.ports.lang.tr('Sorry!'), 'Please check your internet and try again');
    runInAction(() => {
      if (reply) this.ratings = reply;
      this.isLoading = false;
    });
  }
}
