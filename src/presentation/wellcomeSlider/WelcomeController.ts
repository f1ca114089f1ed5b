// The three welcome slides: the page shown, skip and next.
import { observable, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';

export class Welcome {
  constructor(readonly image: string) {}
}

/** What the controller needs of the carousel. */
export interface CarouselControl {
  scrollNext(): void;
}

export interface WelcomeDeps {
  setWelcomeShowed(): void;
  openLanguageChoice(): void;
}

const startDelayMs = 1000;

export class WelcomeController extends Controller {
  carouselController: CarouselControl | null = null;
  currentPage = 0;
  readonly slides = observable.array<Welcome>(
    [
      new Welcome('/assets/images/onboarding/splash1.svg'),
      new Welcome('/assets/images/onboarding/splash2.svg'),
      new Welcome('/assets/images/onboarding/splash3.svg'),
    ],
    { deep: false },
  );
  private leaving = false;

  constructor(private readonly deps: WelcomeDeps) {
    super();
    autoObservable<WelcomeController, 'leaving' | 'deps'>(this, {
      leaving: false,
      carouselController: false,
      deps: false,
      isLastPage: false,
    });
  }

  get isLastPage(): boolean {
    return this.currentPage === this.slides.length - 1;
  }

  /** Every page change, by a swipe or by next. */
  onPageChanged(index: number): void {
    runInAction(() => {
      this.currentPage = index;
    });
  }

  skip(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.deps.setWelcomeShowed();
    this.deps.openLanguageChoice();
  }

  next(): void {
    if (this.leaving) return;
    if (this.isLastPage) {
      this.leaving = true;
      this.deps.setWelcomeShowed();
      this.setTimer(() => this.deps.openLanguageChoice(), startDelayMs);
      return;
    }
    this.carouselController?.scrollNext();
  }
}
