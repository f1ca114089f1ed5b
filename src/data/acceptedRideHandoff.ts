// The accepted ride an acceptance has just written, handed to the trip screen it
// opens: the screen shows the ride in its first frame, and the store's stream of
// the document follows from there. Good for one trip screen of that document.
import type { AcceptedRideModel } from '../model/AcceptedRideModel';

let handed: { id: string; ride: AcceptedRideModel } | null = null;

export function handOverAcceptedRide(id: string, ride: AcceptedRideModel): void {
  handed = { id, ride };
}

/** The ride handed over for this document, once; null when none was (any hand-over is used up). */
export function takeAcceptedRide(id: string): AcceptedRideModel | null {
  const h = handed;
  handed = null;
  return h && h.id === id ? h.ride : null;
}
