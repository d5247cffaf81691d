import { withContentEdgeData } from './content-fixtures';
import { EXPO_CONTENT } from './event-content';
import { buildEvent, CONGRESS_IDENTITY, type EventIdentity } from './generator';
import type { DemoEventFixture } from './types';

export const EXPO_IDENTITY: EventIdentity = {
  id: 'evt-expo-b',
  name: 'Expo Industria y Manufactura Monterrey 2027',
  code: 'EXPOMTY27',
  description: 'Exposición de proveedores de la industria manufacturera con conferencias técnicas y ruedas de negocio.',
  firstDay: '2027-05-12',
  theme: 'river-theme',
  emailDomain: 'expo-demo.mx',
  content: EXPO_CONTENT,
  apiKey: 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJldmVudCI6ImV2dC1leHBvLWIiLCJpc3MiOiJkZW1vLXBsYXRmb3JtIiwic2NvcGUiOiJtb2JpbGUiLCJpYXQiOjE3OTg3NjE2MDAsIm5vdGUiOiJ4eHh4eCJ9.dVD-Bg-Qn0-sgjs3bpaoPZLNcXUh2DJ-VPdFUcVoCOY',
};

/** The demo congress as fixtures/congreso.json holds it, before its attendees get their salts. */
export function congressFixture(): DemoEventFixture {
  return withContentEdgeData(buildEvent({ attendees: 220, sessions: 66, days: 3, speakers: 28, sponsors: 8, exhibitors: 10, seed: 2027 }, CONGRESS_IDENTITY), 2027);
}

/** The second demo event as fixtures/expo.json holds it, before its attendees get their salts. */
export function expoFixture(): DemoEventFixture {
  return buildEvent({ attendees: 40, sessions: 24, days: 2, speakers: 10, sponsors: 5, exhibitors: 12, seed: 5 }, EXPO_IDENTITY);
}
