// The five marker images, made by Common.getMarker; null until it has run once.
import { observable, observableRef } from 'mobx';

export interface MarkerImage {
  /** PNG bytes. */
  readonly bytes: Uint8Array;
  /** The same image as a data: URL, for map markers. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export const markerIcons = observable(
  {
    pinMarkerIcon: null as MarkerImage | null,
    pickupMarkerIcon: null as MarkerImage | null,
    destinationMarkerIcon: null as MarkerImage | null,
    driverMarkerIcon: null as MarkerImage | null,
    bikeMarkerIcon: null as MarkerImage | null,
  },
  {
    pinMarkerIcon: observableRef,
    pickupMarkerIcon: observableRef,
    destinationMarkerIcon: observableRef,
    driverMarkerIcon: observableRef,
    bikeMarkerIcon: observableRef,
  },
);

export type MarkerName = keyof typeof markerIcons;
