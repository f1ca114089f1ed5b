// A plain Leaflet map on the local tiles, at the home map's place and zoom.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';

const map = L.map('map', { zoomControl: false }).setView([33.5731, -7.5898], 17);
L.tileLayer('/__local/tiles/{z}/{x}/{y}.svg', { maxZoom: 19 }).addTo(map);
