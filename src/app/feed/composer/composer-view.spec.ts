/*
 * Checks the composer's rules for sending, leaving, and preparing photos and videos against a fake
 * device, with no screen. Each harness holds a real ComposerView whose post, close and discard
 * question are mocks, while toasts and written files are collected for reading back. The usual
 * path sets a text or picks media, publishes, and then looks at what was posted, shown or closed.
 * The two pure rules, showsSend and asksBeforeLeaving, are checked directly with tables.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PostOutcome } from '../../core/api/feed-requests';
import type { VideoEditor } from '../../platform/video-editor';
import { asksBeforeLeaving, COMPOSER_TEXTS, ComposerView, showsSend, type ComposerDeps } from './composer-view';

/**
 * Defaults describe a short QuickTime clip of 12 s, an encoder that works and a post that
 * succeeds. `editor` replaces single functions of the fake editor, so a test names only the step
 * it wants to behave differently.
 */
function harness(options: { name?: string; offline?: boolean; outcome?: PostOutcome; editor?: Partial<VideoEditor>; picked?: { name: string; mimeType: string } } = {}) {
  const toasts: string[] = [];
  const written = new Map<string, Blob>();
  const editor: VideoEditor = {
    duration: vi.fn(async () => 12),
    canTranscode: vi.fn(async () => true),
    transcode: vi.fn(async () => new Blob(['transcoded'], { type: 'video/mp4' })),
    thumbnail: vi.fn(async () => new Blob(['poster'], { type: 'image/jpeg' })),
    ...options.editor,
  };
  const picked = options.picked ?? { name: 'clip.mov', mimeType: 'video/quicktime' };
  const post = vi.fn<ComposerDeps['post']>(async () => options.outcome ?? 'posted');
  const close = vi.fn();
  // Answers false unless a test says otherwise, meaning the user keeps the draft and the page
  // stays open.
  const confirmDiscard = vi.fn(async () => false);
  const deps: ComposerDeps = {
    device: {
      name: options.name ?? 'web',
      camera: { getPicture: vi.fn(async () => 'blob:picked') },
      pathResolver: { resolveNativePath: vi.fn(async (p: string) => 'native:' + p) },
      cropper: { crop: vi.fn(async () => 'blob:cropped') },
      resizer: { resize: vi.fn(async () => '/feeds/1.jpg') },
      files: { write: vi.fn(async (path: string, blob: Blob) => void written.set(path, blob)), toWebViewUrl: vi.fn(async (p: string) => 'blob:view' + p) },
      toast: { show: vi.fn(async (text: string) => void toasts.push(text)) },
      videoPicker: { pickVideo: vi.fn(async () => ({ location: 'blob:v', file: new Blob(['original']), ...picked })) },
      videoEditor: editor,
    },
    network: { noConnection: () => !!options.offline },
    post,
    close,
    confirmDiscard,
    loader: { present: vi.fn(), update: vi.fn(), dismiss: vi.fn() },
    // A fixed clock makes file names predictable: the poster is written to
    // /feeds/1700000000000.jpg.
    now: () => 1700000000000,
    // Resolves at once, so a test doesn't sit through the pause before a toast.
    delay: async () => undefined,
  };
  const flow = new ComposerView(deps);
  // showToastMessage returns without waiting for its toast, so a toast may arrive after the
  // awaited method has ended. This retries until there is at least one and then hands back the
  // whole list.
  const shown = () => vi.waitFor(() => toasts.length > 0 || Promise.reject(new Error('no toast'))).then(() => toasts);
  return { flow, deps, post, close, confirmDiscard, toasts, shown, written, editor };
}

describe('composer', () => {
  it.each([
    [undefined, false, false, true],
    ['', false, false, false],
    ['', true, false, true],
    ['', false, true, true],
    ['hola', false, false, true],
  ])('send button with text %j, photo %s, video %s: %s', (text, photo, video, shown) => {
    // undefined means nothing was typed yet and shows the button; '' means the text was typed and
    // cleared, which hides it unless there is a photo or a video.
    expect(showsSend(text, photo, video)).toBe(shown);
  });

  it.each([
    ['offline', { offline: true }, 'hola', COMPOSER_TEXTS.offline],
    ['nothing to send', {}, undefined, COMPOSER_TEXTS.empty],
  ])('refuses to send when %s', async (_case, options, text, toast) => {
    // The offline row has a valid text, so its refusal can come only from the network check, which
    // runs before the one for an empty draft.
    const h = harness(options);
    h.flow.text = text;
    await h.flow.publishPost();
    expect(await h.shown()).toEqual([toast]);
    expect(h.post).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'hola', true, false],
    [true, 'hola', false, true],
    [true, undefined, true, true],
    [true, '', false, false],
    [true, undefined, false, false],
  ])('after a failed post %s, text %j and media %s, leaving asks: %s', (failed, text, media, asks) => {
    // Both conditions are needed: a draft that never failed closes freely, and a failed one with
    // neither text nor media has nothing to lose.
    expect(asksBeforeLeaving(failed, text, media)).toBe(asks);
  });

  it('after a failed post, leaving asks first and closes only when the draft may go', async () => {
    const h = harness({ outcome: 'failed' });
    h.flow.text = 'Borrador';
    await h.flow.leave();
    // No post has failed yet, so the text alone doesn't raise the question and the first leave
    // closes at once. `close` is a mock, so the same flow can go on being used.
    expect([h.confirmDiscard.mock.calls.length, h.close.mock.calls.length]).toEqual([0, 1]);
    await h.flow.publishPost();
    await h.flow.leave();
    expect([h.confirmDiscard.mock.calls.length, h.close.mock.calls.length, h.flow.text]).toEqual([1, 1, 'Borrador']);
    h.confirmDiscard.mockResolvedValueOnce(true);
    await h.flow.leave();
    expect([h.confirmDiscard.mock.calls.length, h.close.mock.calls.length]).toEqual([2, 2]);
  });

  it('the shell asks canLeave before a back press: only a failed draft asks, and the answer is the user\'s', async () => {
    const h = harness({ outcome: 'failed' });
    h.flow.text = 'Borrador';
    expect(await h.flow.canLeave()).toBe(true);
    await h.flow.publishPost();
    expect(await h.flow.canLeave()).toBe(false);
    h.confirmDiscard.mockResolvedValueOnce(true);
    expect(await h.flow.canLeave()).toBe(true);
    // canLeave only answers and never closes: two questions were asked and close was not called.
    // The first call, made before the failed post, asked nothing.
    expect([h.confirmDiscard.mock.calls.length, h.close.mock.calls.length]).toEqual([2, 0]);
  });

  it('a second back press while the discard question shows asks nothing more, and the one answer closes once', async () => {
    const h = harness({ outcome: 'failed' });
    h.flow.text = 'Borrador';
    await h.flow.publishPost();
    let answer!: (discard: boolean) => void;
    // The question stays open until the test calls `answer`, which leaves room for further presses
    // while the first leave() is still waiting.
    h.confirmDiscard.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = h.flow.leave();
    await vi.waitFor(() => expect(h.confirmDiscard).toHaveBeenCalledTimes(1));
    // A press during the open question gets false straight away instead of sharing the pending
    // answer, so only the first leave() goes on to close.
    expect(await h.flow.canLeave()).toBe(false);
    await h.flow.leave();
    answer(true);
    await first;
    expect([h.confirmDiscard.mock.calls.length, h.close.mock.calls.length]).toEqual([1, 1]);
    // Answered, the next press asks again.
    await h.flow.leave();
    // askingToDiscard is cleared once the question is answered, and postFailed is still set
    // because leaving doesn't reset it. The count therefore goes from 1 to 2.
    expect(h.confirmDiscard).toHaveBeenCalledTimes(2);
  });

  it('keeps the text and the photo when the post fails, and closes once it is published', async () => {
    const failing = harness({ outcome: 'failed' });
    failing.flow.text = 'Mi foto';
    await failing.flow.takePicture('library');
    await failing.flow.publishPost();
    // The address is the resized file /feeds/1.jpg with the fake's 'blob:view' prefix. Video and
    // poster were never chosen, so their undefined values are sent as empty strings.
    expect(failing.post).toHaveBeenCalledWith({ image: 'blob:view/feeds/1.jpg', title: 'Mi foto', video: '', poster: '' }, expect.any(Function));
    expect([failing.close.mock.calls.length, failing.flow.text, failing.flow.lastImage]).toEqual([0, 'Mi foto', 'blob:view/feeds/1.jpg']);

    const ok = harness();
    await ok.flow.takePicture('camera');
    await ok.flow.publishPost();
    // The text was never touched and is undefined in the flow, yet the post carries ''.
    expect(ok.post.mock.calls[0][0].title).toBe('');
    expect(ok.close).toHaveBeenCalledTimes(1);
  });

  it('transcodes a QuickTime video to MPEG-4 at 480x480 with a poster of height 480', async () => {
    const h = harness();
    await h.flow.selectVideo();
    expect(h.editor.transcode).toHaveBeenCalledWith(expect.any(Blob), { width: 480, height: 480, onProgress: expect.any(Function) });
    expect(h.editor.thumbnail).toHaveBeenCalledWith(expect.any(Blob), 480);
    // The extension of clip.mov is cut and .mp4 added, as the written file is the transcoded one;
    // the poster takes its name from the clock.
    expect([h.flow.selectedVideo, h.flow.selectedVideoPoster]).toEqual(['/feeds/clip.mp4', '/feeds/1700000000000.jpg']);
    expect(await h.written.get('/feeds/clip.mp4')?.text()).toBe('transcoded');
    h.flow.cancelSelection();
    expect([h.flow.selectedVideo, h.flow.hasMedia]).toEqual([undefined, false]);
  });

  it('shows the share done on its indicator while a video is transcoded and while a post is sent', async () => {
    const h = harness({
      editor: {
        transcode: async (_video, options) => {
          // Reports 0, 0.4 and 1, which the indicator shows as 0 %, 40 % and 100 %. Starting at 0
          // also proves that a share of zero is displayed.
          for (const share of [0, 0.4, 1]) options.onProgress?.(share);
          return new Blob(['transcoded'], { type: 'video/mp4' });
        },
      },
    });
    h.post.mockImplementation(async (_post, onProgress) => {
      onProgress?.(0.25);
      onProgress?.(1);
      return 'posted';
    });
    await h.flow.selectVideo();
    await h.flow.publishPost();
    // `present` opens the indicator once for each job, while every share after that goes through
    // `update`, so progress never opens a second one.
    expect(vi.mocked(h.deps.loader.present).mock.calls.map(([text]) => text)).toEqual(['Procesando...', 'Publicando...']);
    expect(vi.mocked(h.deps.loader.update).mock.calls.map(([text]) => text)).toEqual([
      'Procesando video... 0 %',
      'Procesando video... 40 %',
      'Procesando video... 100 %',
      'Subiendo... 25 %',
      'Subiendo... 100 %',
    ]);
  });

  // The limit is inclusive: 40 passes and 40.1 doesn't. Rows without a picked file use the
  // QuickTime clip, which is why a missing encoder fails there; the error raised for it lands in
  // the same catch as a failed transcoding and gives the same text.
  it.each([
    ['exactly 40 s is accepted', { duration: async () => 40 }, undefined, undefined],
    ['40.1 s is refused', { duration: async () => 40.1 }, undefined, COMPOSER_TEXTS.tooLong],
    ['an unreadable video', { duration: async () => Promise.reject(new Error('bad')) }, undefined, COMPOSER_TEXTS.infoFailed],
    ['another format', {}, { name: 'clip.webm', mimeType: 'video/webm' }, COMPOSER_TEXTS.format],
    ['a failed transcoding', { transcode: async () => Promise.reject(new Error('enc')) }, undefined, COMPOSER_TEXTS.transcodeFailed],
    ['no encoder and a QuickTime file', { canTranscode: async () => false }, undefined, COMPOSER_TEXTS.transcodeFailed],
  ])('video: %s', async (_case, editor, picked, toast) => {
    const h = harness({ editor, picked });
    await h.flow.selectVideo();
    if (toast) {
      expect(await h.shown()).toEqual([toast]);
      // selectedVideo is set only after the file has been written, so a refusal at an earlier step
      // leaves nothing to send.
      expect(h.flow.selectedVideo).toBeUndefined();
    } else {
      expect(h.flow.selectedVideo).toBe('/feeds/clip.mp4');
    }
  });

  it('sends an MPEG-4 file unchanged where the web view cannot encode, and keeps a video whose poster failed', async () => {
    const h = harness({
      editor: { canTranscode: async () => false, thumbnail: async () => Promise.reject(new Error('frame')) },
      picked: { name: 'clip.mp4', mimeType: 'video/mp4' },
    });
    await h.flow.selectVideo();
    // The content is still 'original', so the picked file itself was written and no transcoding
    // took place.
    expect(await h.written.get('/feeds/clip.mp4')?.text()).toBe('original');
    expect(await h.shown()).toEqual([COMPOSER_TEXTS.posterFailed]);
    // The poster is made after the video has been selected and has its own catch, so its failure
    // costs only the preview: the video can still be posted, with an empty poster.
    expect([h.flow.selectedVideo, h.flow.selectedVideoPoster]).toEqual(['/feeds/clip.mp4', undefined]);
  });
});
