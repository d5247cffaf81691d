/*
 * Answers polls in a Chromium page and compares what the alerts and question pages show with the
 * answers the demo platform recorded. Each test signs in and opens the list of polls first. Alerts
 * have to be taken in the order they appear, because an open alert covers the page below it.
 * Delays and changed data are set on the platform only after the list is shown, so they affect the
 * step that follows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { DEMO_USER_ID } from '../accounts/accounts-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, signIn } from '../support/navigation';

/**
 * An answer as the platform recorded it. A choice question fills optionAnswers with option ids and
 * leaves textAnswer empty; a text question does the reverse.
 */
interface Answer {
  poll: string;
  question: string;
  user: string;
  type: string;
  optionAnswers: string[];
  textAnswer: string;
}

/**
 * Also the prefix of the ids below it: -q1 is a question, -q1-c2 one of its options.
 */
const POLL = 'congreso-a-poll-01';
const records = async () => ((await platformControl('records')) as { pollAnswers: Answer[] }).pollAnswers;
/**
 * Takes the last page in the document, because the page of the previous question can still be
 * there while the next one comes in.
 */
const question = (page: Page) => page.locator('page-poll-questions').last();

/** Reads the top alert's message and closes it with "Ok". */
async function takeAlert(page: Page): Promise<{ title: string; message: string }> {
  // A locator is resolved again at each use, so "last" could become another alert that opens
  // meanwhile. Fixing the id below keeps reading and closing on the same one.
  const top = page.locator('ion-alert').last();
  await top.locator('.alert-button').waitFor({ timeout: 15_000 });
  const alert = page.locator(`ion-alert#${await top.getAttribute('id')}`);
  // The title is optional and is counted first, since reading a missing element would wait until
  // it timed out. The message is expected to be there.
  const result = {
    title: ((await alert.locator('.alert-title').count()) ? await alert.locator('.alert-title').textContent() : '') ?? '',
    message: (await alert.locator('.alert-sub-title').textContent()) ?? '',
  };
  await alert.locator('.alert-button').click();
  // Waits until the alert is gone, so that a second call reads the next alert and not this one
  // again.
  await alert.waitFor({ state: 'detached' });
  return result;
}

async function openPolls(page: Page): Promise<void> {
  await openMenuEntry(page, 'Encuestas');
  await page.locator('page-polls .poll-row').first().waitFor({ timeout: 15_000 });
}

describe('polls in Chromium', () => {
  const session = phoneForEachTest();

  it('answers a poll one question a page, sends each answer once, and after a reload says everything is answered', async () => {
    const { page } = session;
    await signIn(page);
    await openPolls(page);
    const titles = await page.locator('page-polls .poll-row h2').allTextContents();
    expect(titles).toEqual(['Conferencia magistral', 'Evaluación general del congreso']);
    await page.locator('page-polls .poll-row', { hasText: 'Evaluación general del congreso' }).click();

    // Index 1: one choice.
    await expect.poll(() => question(page).locator('.question-title').textContent()).toBe('¿Cómo califica la organización del congreso?');
    // Sent with nothing chosen: the alert refuses it and the same question stays.
    await question(page).locator('.poll-send').click();
    expect(await takeAlert(page)).toEqual({ title: 'Respuesta inválida', message: 'No has seleccionado ninguna opción' });
    await question(page).locator('ion-radio', { hasText: 'Excelente' }).click();
    // A second choice replaces the first, so the record holds only option c2.
    await question(page).locator('ion-radio', { hasText: 'Buena' }).click();
    await question(page).locator('.poll-send').click();
    expect(await takeAlert(page)).toEqual({ title: '', message: 'Respuesta enviada correctamente.' });

    // Index 2: free text.
    await expect.poll(() => question(page).locator('.question-title').textContent()).toBe('¿Qué mejoraría para la próxima edición?');
    // The spaces and tags must reach the platform exactly as typed; the record below repeats them
    // unchanged.
    await question(page).locator('ion-textarea.poll-text textarea').fill('  <i>Más café</i>  ');
    await question(page).locator('.poll-send').click();
    expect(await takeAlert(page)).toEqual({ title: '', message: 'Respuesta enviada correctamente.' });

    // Index 3: at most two boxes.
    await expect.poll(() => question(page).locator('.question-title').textContent()).toBe('¿Qué temas le gustaría ver el próximo año?');
    // Three boxes where two are allowed, which brings up the warning.
    for (const topic of ['Salud digital', 'Cardiología', 'Enfermería']) await question(page).locator('ion-checkbox', { hasText: topic }).click();
    await expect.poll(() => question(page).locator('.poll-warning').textContent()).toBe('No puedes seleccionar más de 2 opciones');
    // Tapped while over the limit, this must send nothing: the records end with a single answer to
    // this question.
    await question(page).locator('.poll-send').click();
    // Leaves the first and third topics ticked, recorded as c1 and c4.
    await question(page).locator('ion-checkbox', { hasText: 'Cardiología' }).click();
    await expect.poll(() => question(page).locator('.poll-warning').count()).toBe(0);
    await question(page).locator('.poll-send').click();
    // The confirmation first, alone; the closing notice opens once it is closed.
    await page.locator('ion-alert .alert-sub-title', { hasText: 'Respuesta enviada correctamente.' }).waitFor({ timeout: 15_000 });
    await page.locator('page-poll-questions').waitFor({ state: 'detached' });
    // Only the confirmation is open although the question page has already gone; the closing
    // notice must not be stacked on it.
    expect(await page.locator('ion-alert').count()).toBe(1);
    expect((await takeAlert(page)).message).toBe('Respuesta enviada correctamente.');
    expect((await takeAlert(page)).message).toBe('Ya no hay más preguntas');
    await page.locator('page-poll-questions').waitFor({ state: 'detached' });

    const answers = await records();
    // Recorded in the order in which the questions were shown, which follows their index and not
    // their ids: q1, q3, q2.
    expect(answers.map((a) => [a.question, a.user, a.type, a.optionAnswers, a.textAnswer])).toEqual([
      [`${POLL}-q1`, DEMO_USER_ID, 'MultipleChoice', [`${POLL}-q1-c2`], ''],
      [`${POLL}-q3`, DEMO_USER_ID, 'Text', [], '  <i>Más café</i>  '],
      [`${POLL}-q2`, DEMO_USER_ID, 'MultipleChoice', [`${POLL}-q2-c1`, `${POLL}-q2-c4`], ''],
    ]);

    // A reload drops what the page held in memory, so the app has to learn again that the poll is
    // answered.
    await page.reload();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    await openPolls(page);
    await page.locator('page-polls .poll-row', { hasText: 'Evaluación general del congreso' }).click();
    expect(await takeAlert(page)).toEqual({ title: 'Oops', message: 'Ya has contestado todas las preguntas activas.' });
    expect(await page.locator('page-poll-questions').count()).toBe(0);
    // Opening the answered poll again has added no record.
    expect(await records()).toHaveLength(3);
  });

  it('a poll whose answer check is slow shows that it is opening until its questions are there', async () => {
    const { page } = session;
    await signIn(page);
    await openPolls(page);
    // The delay of 2.5 seconds is longer than the 2 seconds allowed below, so the indicator must
    // appear before the check is answered.
    await platformControl('faults', { body: { endpoint: `/api/mobile/polls/answer/${DEMO_USER_ID}`, delayMs: 2_500, times: 1 } });
    await page.locator('page-polls .poll-row', { hasText: 'Evaluación general del congreso' }).click();
    await page.locator('ion-loading', { hasText: 'Cargando ...' }).waitFor({ timeout: 2_000 });
    await question(page).locator('.question-title').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('a refresh while the polls are current says so; a changed marker reloads the list', async () => {
    const { page } = session;
    await signIn(page);
    await openPolls(page);
    await page.getByRole('button', { name: 'Actualizar encuestas' }).click();
    expect(await takeAlert(page)).toEqual({ title: '', message: 'No hay actualizaciones recientes' });
    // Puts a single poll in place of the platform's list, open from its start date to a far-off
    // end date.
    await platformControl('datasets/polls/bump', { body: { polls: [{ _id: 'nueva', title: 'Nueva encuesta', status: 1, startDate: '2026-01-01T00:00:00.000Z', endDate: '2099-01-01T00:00:00.000Z', questions: [] }] } });
    await page.getByRole('button', { name: 'Actualizar encuestas' }).click();
    // Exactly one title: the reloaded list replaces the old one and is not added to it.
    await expect.poll(() => page.locator('page-polls .poll-row h2').allTextContents(), { timeout: 15_000 }).toEqual(['Nueva encuesta']);
  });
});
