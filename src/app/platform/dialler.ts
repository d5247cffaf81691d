import { openExternalAddress } from './composer';

/** Phone dialler. */
export interface PhoneDialler {
  /** Starts a call to the number. */
  call(number: string): Promise<void>;
}

/** A "tel:" address of the number; only the characters a dial string can hold are kept. */
export function telAddress(number: string): string {
  return 'tel:' + number.replace(/[^0-9+*#]/g, '');
}

/** The dialler through a "tel:" address, which the browser and the web view hand to the phone app. */
export class TelDialler implements PhoneDialler {
  constructor(private readonly openAddress: (address: string) => void = (address) => openExternalAddress(address)) {}

  async call(number: string): Promise<void> {
    const address = telAddress(number);
    if (address === 'tel:') throw new Error('No phone number');
    this.openAddress(address);
  }
}
