// The places of the booking being made: the pickup and drop texts and positions
// that the where-to and pick-on-map screens set, and the confirm-ride and
// searching screens read. Its lifetime is its registration: the where-to page
// holds the one it opens (they go with the page, unless another holder made them
// first); a search opened by a push, a ride resumed at start-up and a driver's
// cancel during a trip set up fresh or refilled ones.
import { makeAutoObservable, observableRef } from 'mobx';
import { Get } from '../platform/navigation';
import { mapPosition } from '../platform/map/latLng';
import type { LatLng } from '../platform/map/types';

/** The text of one place field. */
export class PlaceText {
  text = '';
  constructor() {
    makeAutoObservable(this);
  }
  setText(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}

/** The two names a booking carries; empty texts when no places are held. */
export interface PlaceNames {
  sourceName: string;
  destinationName: string;
}

export class BookingPlaces {
  /** The pickup field's text: the pickup name of the booking. */
  readonly pickupText = new PlaceText();
  /** The drop field's text: the destination name of the booking. */
  readonly dropText = new PlaceText();
  pickup: LatLng | null = null;
  /** The destination chosen on the where-to or pick-on-map screen. */
  destination: LatLng | null = null;

  constructor() {
    makeAutoObservable(this, { pickupText: false, dropText: false, pickup: observableRef, destination: observableRef });
  }

  /** Kept as a map position (latitude clamped, longitude wrapped). */
  setPickup(p: LatLng | null): void {
    this.pickup = p ? mapPosition(p.latitude, p.longitude) : null;
  }

  setDestination(p: LatLng | null): void {
    this.destination = p;
  }

  get names(): PlaceNames {
    return { sourceName: this.pickupText.text, destinationName: this.dropText.text };
  }
}

export const bookingPlaces = {
  /** The places held now, or null. */
  current(): BookingPlaces | null {
    return Get.isRegistered(BookingPlaces) ? Get.find(BookingPlaces) : null;
  },
  /** The places held now; empty ones, held from now on, when none are. */
  hold(): BookingPlaces {
    return Get.put(new BookingPlaces());
  },
  /** Empty places in place of any held ones. */
  fresh(): BookingPlaces {
    Get.delete(BookingPlaces);
    return Get.put(new BookingPlaces());
  },
  /** The names of the places held now (empty texts when none are). */
  names(): PlaceNames {
    return bookingPlaces.current()?.names ?? { sourceName: '', destinationName: '' };
  },
};
