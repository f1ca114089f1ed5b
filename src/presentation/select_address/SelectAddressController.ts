// The pick-on-map screen: its two taps open the destination search and the
// saved places.
import { Controller } from '../../platform/navigation';
import { R } from '../../routes/routeList';
import { appPorts, type Ports } from '../../core/ports';

export class SelectAddressController extends Controller {
  private readonly ports: Ports;

  constructor(ports: Ports = appPorts) {
    super();
    this.ports = ports;
  }

  openDestination(): void {
    void this.ports.nav.toNamed(R.selectAddress);
  }

  openSavedPlaces(): void {
    void this.ports.nav.toNamed(R.favoritePlace);
  }
}
