/*
 * Drives the pick-on-map controller against a fake map, with recorded navigation and stubbed
 * address and place lookups. The map's camera callbacks are wired back to the controller, so a pan
 * or a flight started in a test comes back as camera moves and stops. The tests follow the
 * selected point and the address text until confirm writes both into the booking's places. Timers
 * are real here, so tests wait for lookups with flush or vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchAddressController, MAX_MARKERS, PIN_ID } from './SearchAddressController';
import { FakeMap } from '../../platform/map/fakeMap';
import { BookingPlaces } from '../../core/bookingPlaces';
import { fakePorts } from '../../core/fakePorts';
import type { LatLng } from '../../platform/map';

const CASA = { latitude: 33.5731, longitude: -7.5898 };
const ANFA = { latitude: 33.59, longitude: -7.66 };
const MARRAKECH = { latitude: 31.6295, longitude: -7.9811 };

/**
 * A zero timeout fires after the promise callbacks already queued, so the stubbed lookups, which
 * resolve at once, have delivered their answers by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The booking's places as the where-to screen opened them with pickup "Start". */
function whereTo() {
  const places = new BookingPlaces();
  places.setPickup(CASA);
  places.pickupText.setText('Start');
  return {
    places,
    // A getter, so that a test reads the pickup as it is after confirm; a plain property would
    // keep the value from when this object was built.
    get pickupPosition() {
      return places.pickup;
    },
    sourceController: places.pickupText,
    destinationController: places.dropText,
  };
}

/**
 * By default every suggestion resolves to MARRAKECH; a test passes its own getLatLng to try
 * another answer.
 */
function make(isSource: boolean, getLatLng: (id: string) => Promise<LatLng | null> = async () => MARRAKECH) {
  const track = whereTo();
  const ports = fakePorts();
  const geocoded: number[] = [];
  const c = new SearchAddressController(
    { at: CASA, isSource, places: track.places },
    {
      // Records the latitude of each lookup and answers with a street named after it, so the
      // address text shows which point was looked up.
      getLocationName: async (lat) => (geocoded.push(lat), [{ name: `Street ${lat}`, locality: 'Casablanca' }]),
      getLatLng,
    },
    ports,
  );
  // The controller gets no map yet: each test hands it over through onMapCreated.
  const map = new FakeMap({ target: CASA, zoom: 17 }).attach({
    onCameraMove: (t) => c.onCameraMove(t),
    onCameraIdle: () => c.onCameraIdle(),
  });
  return { c, map, track, geocoded, ports };
}

describe('pick on map', () => {
  it('on creation puts the pin at the start and names it', async () => {
    const { c, map } = make(false);
    c.onMapCreated(map);
    expect(map.markerIds()).toEqual([PIN_ID]);
    expect(map.markers.get(PIN_ID)).toMatchObject({ position: CASA, infoWindow: { title: 'Your Location' } });
    await vi.waitFor(() => expect(c.addressController.text).toBe('Street 33.5731 Casablanca'));
  });

  it('panning moves the pin with the centre and the stop names the centre', async () => {
    const { c, map } = make(false);
    c.onMapCreated(map);
    // The pan ends at its last point, ANFA; the address expected below is for that point and not
    // for the one passed on the way.
    map.pan({ latitude: 33.58, longitude: -7.62 }, ANFA);
    expect(map.markers.get(PIN_ID)?.position).toEqual(ANFA);
    expect(c.selectedPosition).toEqual(ANFA);
    await vi.waitFor(() => expect(c.addressController.text).toBe('Street 33.59 Casablanca'));
  });

  it('a chosen suggestion flies the camera there and its description survives the stop; the next stop names the point again', async () => {
    const { c, map, geocoded } = make(false);
    c.onMapCreated(map);
    await flush();
    // Taken after the flush, so the lookup made on creation is already counted and any increase
    // would come from the flight's stop.
    const before = geocoded.length;
    await c.choose({ description: 'Jemaa el-Fna, Marrakech', placeId: 'p' });
    expect(map.camera.target).toEqual(MARRAKECH);
    expect(c.selectedPosition).toEqual(MARRAKECH);
    await flush();
    expect(c.addressController.text).toBe('Jemaa el-Fna, Marrakech');
    expect(geocoded.length).toBe(before);
    // The flight's stop skipped its lookup but switched lookups on again, so this second stop
    // replaces the description with an address.
    map.pan(ANFA);
    await vi.waitFor(() => expect(c.addressController.text).toBe('Street 33.59 Casablanca'));
  });

  it('a suggestion without coordinates keeps the camera and lets the next stop name the point', async () => {
    // With no coordinates there is no flight whose stop could switch lookups on again, so choose
    // does it itself; otherwise the pan below would leave "Somewhere" in the field.
    const { c, map } = make(false, async () => null);
    c.onMapCreated(map);
    await c.choose({ description: 'Somewhere', placeId: 'x' });
    expect(c.addressController.text).toBe('Somewhere');
    expect(map.camera.target).toEqual(CASA);
    map.pan(ANFA);
    await vi.waitFor(() => expect(c.addressController.text).toBe('Street 33.59 Casablanca'));
  });

  it('a tap moves the camera to the point and names it', async () => {
    const { c, map } = make(false);
    c.onMapCreated(map);
    c.onTap(ANFA);
    // The tap passes only a target, so the zoom stays at the 17 the map was made with.
    expect(map.camera).toEqual({ target: ANFA, zoom: 17 });
    await vi.waitFor(() => expect(c.addressController.text).toBe('Street 33.59 Casablanca'));
  });

  it('confirming in destination mode sets the destination and the drop field, then closes', async () => {
    const { c, map, track, ports } = make(false);
    c.onMapCreated(map);
    c.onTap(ANFA);
    // confirm copies the address text as it stands at that moment, so the lookup started by the
    // tap has to finish first.
    await flush();
    c.confirm();
    expect(track.places.destination).toEqual(ANFA);
    expect(track.destinationController.text).toBe('Street 33.59 Casablanca');
    expect(track.sourceController.text).toBe('Start');
    // Going back carries no result: the point and its text travel through the shared places
    // object.
    expect(ports.navs).toEqual([{ op: 'back', result: undefined }]);
  });

  it('confirming in pickup mode sets the pickup position and text', async () => {
    const { c, map, track } = make(true);
    c.onMapCreated(map);
    c.onTap(ANFA);
    await flush();
    c.confirm();
    expect(track.pickupPosition).toEqual(ANFA);
    expect(track.sourceController.text).toBe('Street 33.59 Casablanca');
    // The drop stays unset, since pickup mode writes only to the pickup side.
    expect(track.places.destination).toBeNull();
  });

  it('confirming before any point was selected does nothing', () => {
    const { c, map, track, ports } = make(false);
    c.onMapCreated(map);
    // Creating the map places the pin without setting selectedPosition itself, so confirm returns
    // before it writes a field or navigates.
    c.confirm();
    expect(ports.navs).toEqual([]);
    expect(track.destinationController.text).toBe('');
  });

  it('adds at most 12 markers, numbered from marker_id_1', () => {
    const { c, map } = make(false);
    c.onMapCreated(map);
    // Creation has already added marker_id_1, so only 11 of these 20 calls add one. The counter
    // moves on only when a marker is added, which makes the last id marker_id_12.
    for (let i = 0; i < 20; i++) c.add(33 + i / 100, -7);
    expect(map.markerIds()).toHaveLength(MAX_MARKERS);
    expect(map.markerIds().at(-1)).toBe('marker_id_12');
  });
});
