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

/** Lets the keyboard reach the text's scroll area (the arrow keys then scroll it), named by the page's title. */
export async function focusableScrollArea(content: { getScrollElement(): Promise<HTMLElement> } | undefined, name: string): Promise<void> {
  const area = await content?.getScrollElement();
  if (!area) return;
  area.tabIndex = 0;
  area.setAttribute('role', 'region');
  area.setAttribute('aria-label', name);
}
