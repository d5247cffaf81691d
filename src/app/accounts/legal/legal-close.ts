import { isPlatform } from '@ionic/angular';

/** The close button's face: the text on iOS, the close icon on Android and Windows, none elsewhere. */
export type CloseFace = 'text' | 'icon' | 'none';

export function closeFace(is: (platform: 'ios' | 'android') => boolean = isPlatform, userAgent = globalThis.navigator?.userAgent ?? ''): CloseFace {
  if (is('ios')) return 'text';
  if (is('android') || /Windows Phone|IEMobile/i.test(userAgent)) return 'icon';
  return 'none';
}

/** The operator's details in the legal texts. */
export const PROVIDER = {
  legalName: 'Vexto Smart Engagement, S.A. de C.V.',
  address: 'Av. Paseo de la Reforma 000, Col. Juárez, C.P. 06600, Ciudad de México, México',
  privacyEmail: 'privacidad@vexto.mx',
} as const;
