// Writes the demo events' JSON fixtures: npx tsx demo-platform/scripts/write-fixtures.ts [congreso.json|expo.json]
// (both when none is named; each write gives every attendee a fresh salt).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_PASSWORD } from '../src/generator';
import { congressFixture, expoFixture } from '../src/fixture-events';
import { hashPassword } from '../src/passwords';
import type { DemoEventFixture } from '../src/types';

function withOwnSalts(event: DemoEventFixture): DemoEventFixture {
  for (const attendee of event.attendees) attendee.passwordHash = hashPassword(DEMO_PASSWORD);
  return event;
}

function write(name: string, event: DemoEventFixture): void {
  const file = fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));
  writeFileSync(file, `${JSON.stringify(event)}\n`);
  console.log(`${name}: ${event.attendees.length} asistentes`);
}

const wanted = process.argv.slice(2);
const wants = (name: string): boolean => wanted.length === 0 || wanted.includes(name);

if (wants('congreso.json')) {
  write('congreso.json', withOwnSalts(congressFixture()));
}
if (wants('expo.json')) {
  write('expo.json', withOwnSalts(expoFixture()));
}
