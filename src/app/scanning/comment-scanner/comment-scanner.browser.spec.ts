/*
 * Mounts the real comment page in a browser, without a test bed, and drives it as a user would.
 * One run covers two closings: one before any typing and one after text is entered. The stubbed
 * dismiss collects what each closing hands back, so the last check reads both values in order.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { expect, it, vi } from 'vitest';
import { CommentScannerPage } from './comment-scanner.page';

it('counts the characters left out of 200 and hands the comment back, empty text included', async () => {
  const dismissed: unknown[] = [];
  // The page brings its own modal controller.
  const dismiss = vi.spyOn(ModalController.prototype, 'dismiss').mockImplementation(async (data: unknown) => dismissed.push(data) > 0);
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })] });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const ref = createComponent(CommentScannerPage, { environmentInjector: app.injector, hostElement: host });
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  const counter = () => host.querySelector('.chars-counter')?.textContent?.trim();
  expect(counter()).toBe('200/200');
  // Closed before any typing, so the first collected value is the empty string and not undefined
  // or null.
  await ref.instance.closeModal();

  const textarea = host.querySelector('ion-textarea')!;
  await customElements.whenDefined('ion-textarea');
  const input = await new Promise<HTMLTextAreaElement>((resolve) => {
    // The inner textarea is rendered by ion-textarea itself some time after the element is
    // defined, so each animation frame looks again until it exists.
    const look = () => {
      const found = textarea.querySelector('textarea');
      if (found) resolve(found);
      else requestAnimationFrame(look);
    };
    look();
  });
  expect(input.maxLength).toBe(200);
  // The text has 15 characters, spaces and marks included, so the counter must fall to 200 - 15 =
  // 185.
  input.value = 'Quince letras!!';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  ref.changeDetectorRef.detectChanges();
  expect(counter()).toBe('185/200');
  await ref.instance.closeModal();
  expect(dismissed).toEqual(['', 'Quince letras!!']);
  dismiss.mockRestore();
  host.remove();
});
