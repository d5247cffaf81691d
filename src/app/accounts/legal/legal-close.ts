import { isPlatform } from '@ionic/angular';

/** The close button's face: the text on iOS, the close icon everywhere else (a desktop browser too). */
export type CloseFace = 'text' | 'icon';

export function closeFace(is: (platform: 'ios' | 'android') => boolean = isPlatform): CloseFace {
  return is('ios') ? 'text' : 'icon';
}

/** The operator's details in the legal texts. */
export const PROVIDER = {
  legalName: 'Vexto Smart Engagement, S.A. de C.V.',
  address: 'Av. Paseo de la Reforma 000, Col. Juárez, C.P. 06600, Ciudad de México, México',
  privacyEmail: 'privacidad@vexto.mx',
} as const;
