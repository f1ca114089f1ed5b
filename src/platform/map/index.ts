// The map port. Screens render <MapView>; controllers receive a MapHandle and
// never touch Leaflet, so their tests can use FakeMap (./fakeMap).
//
//   <MapView
//     initialCamera={{ target: { latitude, longitude }, zoom: 17 }}
//     onCreated={(map) => controller.onMapCreated(map)}   // keep the handle
//     onCameraMove={(target) => ...}                      // while the camera moves
//     onCameraIdle={() => ...}                            // camera at rest (also once after creation)
//     onTap={(point) => ...}                              // a tap on the map, not on a marker
//     myLocationEnabled myLocationButton                  // the device's own dot and button
//     zoomControl="bottomright" gestures                  // defaults: zoom buttons on, gestures on
//   />
//
// MapHandle (see ./types for the full shapes):
//   animateCamera(target, zoom?)   animated; zoom unchanged when not given
//   moveCamera(target, zoom?)      without animation
//   getCameraPosition()            { target, zoom }
//   getVisibleRegion()             { southwest, northeast }
//   fitBounds(points | bounds, padding?, animate?)
//   setMarker({ id, position, icon?, infoWindow?: { title, snippet }, rotation?, zIndex?, onTap? })
//                                  add or update by id; icon pictures sit with their
//                                  lower tip on the position; no icon: default marker
//   removeMarker(id), clearMarkers(), markerIds(), showInfoWindow(id), hideInfoWindow(id)
//   setPolyline({ id, points, color?, width?, dashed? }), removePolyline(id), clearPolylines()
//   setMapStyle(globals.mapStyle)  tile source, attribution and CSS filter from the
//                                  style JSON; an empty tile source keeps settings.tileUrl
//
// Leaflet and its CSS load with the first map (dynamic import); tiles come from
// settings.tileUrl (the local server's generated tiles in local mode).
// mapPosition(lat, lng) makes a position with the latitude clamped and the
// longitude wrapped into [-180, 180).
export { MapView, type MapViewProps, type ControlCorner } from './MapView';
export type { LatLng, CameraPosition, LatLngBounds, MapHandle, MapEvents, MarkerIcon, MarkerOptions, PolylineOptions } from './types';
export { mapPosition, toMapPosition } from './latLng';
export { parseMapStyle, type MapStyle } from './mapStyle';
export { setMapLabels, type MapLabels } from './mapLabels';
