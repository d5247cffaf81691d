import { writeFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import JsBarcode from 'jsbarcode';

export const STAFF_USER = 'staff@congreso-demo.mx';
export const ANA_ID = 'congreso-a-att-0001';
export const ANA_CODE = 'CONGRESO-A-00001';
export const ACTIVITY_MODULE = 'Actividades';


/** The open alert. */
export const alert = (page: Page): Locator => page.locator('ion-alert').last();

export async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const a = alert(page);
  await a.locator('.alert-button').first().waitFor();
  return {
    title: ((await a.locator('.alert-title').textContent()) ?? '').trim(),
    message: ((await a.locator('.alert-message').textContent()) ?? '').trim(),
  };
}

/** Taps an alert button by its text and waits for the alert to go. */
export async function tapAlert(page: Page, text: string, closes = true): Promise<void> {
  const id = await alert(page).getAttribute('id');
  const a = page.locator(`ion-alert#${id}`);
  await a.locator('.alert-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
  if (closes) await a.waitFor({ state: 'detached' });
}

export async function fillAlert(page: Page, value: string): Promise<void> {
  await alert(page).locator('input').first().fill(value);
}

/** The radio choices of the open alert, and the checked one. */
export async function radioChoices(page: Page): Promise<{ labels: string[]; checked: string }> {
  const a = alert(page);
  await a.locator('.alert-radio-button').first().waitFor();
  const labels = (await a.locator('.alert-radio-label').allTextContents()).map((t) => t.trim());
  const checked = ((await a.locator('.alert-radio-button[aria-checked="true"] .alert-radio-label').textContent()) ?? '').trim();
  return { labels, checked };
}

export async function chooseRadio(page: Page, label: string): Promise<void> {
  await alert(page).locator('.alert-radio-button', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
}

/** Waits for an in-app toast with this text. */
export async function toast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => (t as HTMLIonToastElement).message)), { timeout: 15_000 })
    .toContain(text);
}

/** Types a code into the browser scanner's field (no camera in this browser). */
export async function typeCode(page: Page, code: string): Promise<void> {
  const form = page.locator('.code-scanner-typed');
  await form.waitFor();
  await page.getByLabel('Código', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.locator('.code-scanner').waitFor({ state: 'detached' });
}

/**
 * A Y4M video (one frame, 640x480, 4:2:0) of a CODE128 barcode of `text`, black bars on white,
 * for Chromium's fake camera.
 */
export function writeBarcodeVideo(file: string, text: string): void {
  const data: { encodings?: { data: string }[] } = {};
  JsBarcode(data, text, { format: 'CODE128' });
  const bits = (data.encodings ?? []).map((e) => e.data).join('');
  const width = 640;
  const height = 480;
  const module = Math.floor((width - 80) / bits.length);
  const left = Math.floor((width - module * bits.length) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 140; y < 340; y++) {
    for (let i = 0; i < bits.length; i++) {
      if (bits[i] !== '1') continue;
      luma.fill(16, y * width + left + i * module, y * width + left + (i + 1) * module);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}

/**
 * Console errors other than the refusals a test provokes and the failed downloads of event
 * pictures (which `missingFiles` checks by address).
 */
export function unexpectedErrors(errors: string[]): string[] {
  return errors.filter((e) => !/status of (5\d\d|403|404)|Error simulado|Picture download failed/.test(e));
}

/** Addresses outside the platform's event pictures that answered 404, collected from now on. */
export function missingFiles(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404 && !new URL(response.url()).pathname.startsWith('/files/')) missing.push(response.url());
  });
  return missing;
}
