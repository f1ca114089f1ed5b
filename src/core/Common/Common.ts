// App-wide observable values and the small functions every screen shares.
import { makeAutoObservable, observableRef } from "mobx";

class CommonState {
  /** The signed-in rider's profile (a UserDataModel); empty until loaded. */
  currentUser: unknown = null;
  /** True exactly while Arabic is the current language. */
  isArabic = false;
  constructor() {
    makeAutoObservable(this, { currentUser: observableRef });
  }
}

export const Common = new CommonState();
