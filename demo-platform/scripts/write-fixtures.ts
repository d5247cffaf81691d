// Writes the demo events' JSON fixtures: npx tsx demo-platform/scripts/write-fixtures.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildEvent, CONGRESS_IDENTITY, DEMO_PASSWORD, type EventIdentity } from '../src/generator';
import { withContentEdgeData } from '../src/content-fixtures';
import { hashPassword } from '../src/passwords';
import type { DemoEventFixture } from '../src/types';

const EXPO_IDENTITY: EventIdentity = {
  id: 'evt-expo-b',
  name: 'Expo Industria y Manufactura Monterrey 2027',
  code: 'EXPOMTY27',
  description: 'Exposición de proveedores de la industria manufacturera con conferencias técnicas y ruedas de negocio.',
  firstDay: '2027-05-12',
  theme: 'river-theme',
  emailDomain: 'expo-demo.mx',
  apiKey: 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJldmVudCI6ImV2dC1leHBvLWIiLCJpc3MiOiJkZW1vLXBsYXRmb3JtIiwic2NvcGUiOiJtb2JpbGUiLCJpYXQiOjE3OTg3NjE2MDAsIm5vdGUiOiJ4eHh4eCJ9.dVD-Bg-Qn0-sgjs3bpaoPZLNcXUh2DJ-VPdFUcVoCOY',
};

function withOwnSalts(event: DemoEventFixture): DemoEventFixture {
  for (const attendee of event.attendees) attendee.passwordHash = hashPassword(DEMO_PASSWORD);
  return event;
}

function write(name: string, event: DemoEventFixture): void {
  const file = fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));
  writeFileSync(file, `${JSON.stringify(event)}\n`);
  console.log(`${name}: ${event.attendees.length} asistentes`);
}

write('congreso.json', withOwnSalts(withContentEdgeData(buildEvent(
  { attendees: 220, sessions: 66, days: 3, speakers: 28, sponsors: 8, exhibitors: 10, seed: 2027 }, CONGRESS_IDENTITY), 2027)));
write('expo.json', withOwnSalts(buildEvent(
  { attendees: 40, sessions: 24, days: 2, speakers: 10, sponsors: 5, exhibitors: 12, seed: 5 }, EXPO_IDENTITY)));
