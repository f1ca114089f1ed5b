// Simulated drivers of local mode (started by src/local/index.ts).
//
// Five drivers keep presence records in "Drivers" around the rider's position
// (three within 1 km, one within 2 km, one about 3 km off). When a ride request
// reaches them ("offer_send_to"), the first two answer with offers in
// "drivers_offers" (after 3 s and 8 s), as the driver app writes them, and push
// "new_offer" to the rider. An accepted ride is moved "current" → "ready_to_pick"
// (push "driver_reached") → "ongoing" → "completed" (push "ride_ended", back-end
// ride "completed"), 6, 6 and 8 s apart. Pushes go through the local loopback.
//
// Test hook: window.__rider.drivers
//   auto(on?)                 get or set auto mode (default on); auto(false) before a test drives them itself
//   makeOffer(requestId?, driverId?) → offer id   an offer on the newest current request by the next driver
//   advanceRide(id?) → status  the accepted ride (default newest unfinished) one status on
//   cancelRide(id?) → boolean  the driver cancels: "driver_canceled", back-end "canceled", push "driver_cancel"
//   sendChat(message, id?)     a chat message from the ride's driver through the back end
//   place(at?)                 presence records around a position ({ latitude, longitude }; default the rider)
//   list()                     the drivers: { serverId, name, busy }
//   stop()                     ends every timer and subscription
import { docStore } from '../../platform/docstore';
import { position } from '../../platform/position';
import { backendHook } from '../backendHook';
import { deliverPush } from '../pushLoopback';
import { localHook } from '../testHook';
import { DriverSimulator } from './simulator';

function riderPosition() {
  const p = position.last;
  return p ? { latitude: p.latitude, longitude: p.longitude } : null;
}

const drivers = new DriverSimulator({
  store: docStore(),
  now: () => Date.now(),
  push: (data, notification) => deliverPush(data, notification),
  backend: {
    setRideStatus: (id, status) => backendHook.setRideStatus(id, status),
    driverMessage: (id, message, senderId) => backendHook.driverMessage(id, message, senderId),
    driverRating: (r) => backendHook.driverRating(r),
  },
  center: riderPosition,
});

drivers.start();

localHook.drivers = {
  auto: (on?: boolean) => drivers.auto(on),
  makeOffer: (requestId?: string, driverId?: string) => drivers.makeOffer(requestId, driverId),
  advanceRide: (id?: string) => drivers.advanceRide(id),
  cancelRide: (id?: string) => drivers.cancelRide(id),
  sendChat: (message: string, id?: string) => drivers.sendChat(message, id),
  place: (at?: { latitude: number; longitude: number }) => drivers.place(at),
  list: () => drivers.drivers(),
  stop: () => drivers.stop(),
};
