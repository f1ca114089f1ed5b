// The three welcome slides: the page shown, skip and next.
import { observable, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { prefs } from '../../core/utils/SharedPref';
import { R } from '../../routes/routeList';

export class Welcome {
  constructor(readonly image: string) {}
}

/** What the controller needs of the carousel. */
export interface CarouselControl {
  scrollNext(): void;
}

export interface WelcomeDeps {
  setWelcomeShowed(): void;
}

const defaultDeps: WelcomeDeps = {
  // Not awaited, and a rejected write is swallowed, so a storage failure does not hold up leaving
  // the slides.
  setWelcomeShowed: () => void prefs().addBoolToSF('is_welcome_showed', true).catch(() => undefined),
};

/**
 * Wait between "start" on the last slide and the language choice; skip has none.
 */
const startDelayMs = 1000;

export class WelcomeController extends Controller {
  /**
   * Set by the screen while its carousel is ready, otherwise null, in which case next does nothing
   * before the last slide.
   */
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
  /**
   * Set by skip or by "start" and not reset, so further taps on either button are ignored, also
   * during the delay.
   */
  private leaving = false;
  private readonly deps: WelcomeDeps;
  private readonly ports: Ports;

  constructor(deps: Partial<WelcomeDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    // `leaving` is named as a type argument because a private member is not among the keys the
    // overrides would otherwise accept.
    autoObservable<WelcomeController, 'leaving'>(this, {
      leaving: false,
      carouselController: false,
      isLastPage: false,
    });
  }

  get isLastPage(): boolean {
    // With the three slides above this is true at index 2.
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
    this.openLanguageChoice();
  }

  next(): void {
    if (this.leaving) return;
    if (this.isLastPage) {
      this.leaving = true;
      this.deps.setWelcomeShowed();
      this.setTimer(() => this.openLanguageChoice(), startDelayMs);
      return;
    }
    // currentPage is not touched here; it follows when the carousel reports the change through
    // onPageChanged.
    this.carouselController?.scrollNext();
  }

  private openLanguageChoice(): void {
    void this.ports.nav.offNamed(R.languageList, { isFirstTime: true });
  }
}
