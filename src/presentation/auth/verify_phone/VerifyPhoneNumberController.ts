import { observableRef, action } from 'mobx';
import { autoObservable, Controller } from '../../../platform/navigation';
import { Helper } from '../../../core/utils/Helper';
import { westernDigits } from '../../../core/utils/numberText';
import type { CountryRow } from '../../commonWidgets/country/CountryRow';
import { appPorts, type Ports } from '../../../core/ports';
import { unheldRoute } from '../../../routes/routeList';

export class VerifyPhoneNumberController extends Controller {
  phone = '';
  /** The chosen row, the same object as in the table; null while none is chosen. */
  selectedCountry: CountryRow | null = null;
  error = '';

  constructor(private readonly ports: Ports = appPorts) {
    super();
    autoObservable(this, {
      selectedCountry: observableRef,
      setPhone: action,
      selectCountry: action,
      valid: action,
    });
  }

  /** Keeps digits only (Arabic-Indic ones read as 0-9), also when text is pasted. */
  setPhone(text: string): void {
    this.phone = westernDigits(text).replace(/[^0-9]/g, '');
  }

  selectCountry(row: CountryRow | null): void {
    this.selectedCountry = row;
  }

  valid(): boolean {
    this.error = '';
    if (this.phone !== '' && Helper.isPhoneNumber(this.phone)) return true;
    this.error = this.ports.lang.tr('pleaseentervalidmobilenumber');
    return false;
  }

  verifyPhoneNumber(): void {
    // No screen serves this route yet; the navigation logs and ignores it.
    if (this.valid()) void this.ports.nav.toNamed(unheldRoute.verificationCode);
  }

  /** The text rebuilt from its code units, i.e. the same text. */
  generatecode(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i));
    return out;
  }

  /** Each code unit shifted by 0x1F1A5: capital letters become regional indicators. */
  generateFlagEmojiUnicode(code: string): string {
    let out = '';
    for (let i = 0; i < code.length; i++) out += String.fromCodePoint(code.charCodeAt(i) + 127397);
    return out;
  }
}
