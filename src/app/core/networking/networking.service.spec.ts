/*
 * Exercises the picture upload and the choice of API key with a fake transfer in place of a real
 * one. `build` wires a service to plain objects that the tests change afterwards, which shows that
 * the key is looked up at each use and not fixed at construction.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_API_KEY } from '../config/build-settings';
import { NetworkingService } from './networking.service';

/**
 * An `Error` as the answer makes the fake upload reject; any other answer is resolved as the
 * transfer's result.
 */
function build(flavour = 'EVENTS', answer: { responseCode: number; response: string } | Error = { responseCode: 200, response: '{"image":"https://p/i.jpg"}' }) {
  const upload = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const multiEvent = { API_KEY: '' };
  const events: { event?: { _id: string; apiKey: string } } = {};
  const service = new NetworkingService({ updateAttendee: async () => true }, { upload }, multiEvent, events, 'https://srv#1', flavour);
  // The key holders are returned by reference, so a test can change them after the service exists.
  return { service, upload, multiEvent, events };
}

describe('NetworkingService', () => {
  it('uploads to the escaped address with the key read at sending time', async () => {
    const { service, upload, multiEvent } = build();
    expect(await service.uploadInfoImage('blob:x')).toEqual({ image: 'https://p/i.jpg' });
    // Changed between two uploads of the same service: the second request must carry the new key,
    // which a key cached by the first call would break.
    multiEvent.API_KEY = 'elegida';
    await service.uploadInfoImage('blob:y');
    // The '#' of the server address must arrive as '%23'; left as it is, everything after it would
    // be a URL fragment and not part of the requested path.
    expect(upload.mock.calls.map((c: unknown[]) => [c[1], (c[2] as { fileKey: string; httpMethod: string; headers: unknown })])).toEqual([
      ['https://srv%231/api/mobile/scanlogs/networking/upload', expect.objectContaining({ fileKey: 'NetworkingInfoPicture', httpMethod: 'POST', headers: { 'api-key': DEFAULT_API_KEY } })],
      ['https://srv%231/api/mobile/scanlogs/networking/upload', expect.objectContaining({ headers: { 'api-key': 'elegida' } })],
    ]);
  });

  // The order of steps matters: the event's key is set first and seen to be used, then the
  // selected key is added and must take over while the event's key is still present.
  it('in the "CONTAINER" flavour the chosen event gives the key, and a selected event still wins', () => {
    const { service, events, multiEvent } = build('CONTAINER');
    expect(service.loadApiKey()).toBe('');
    events.event = { _id: 'e', apiKey: 'del-evento' };
    expect(service.loadApiKey()).toBe('del-evento');
    multiEvent.API_KEY = 'seleccionada';
    expect(service.loadApiKey()).toBe('seleccionada');
  });

  // An `undefined` answer selects the default successful one of `build`, so the empty path row can
  // fail only through the path check. The 201 row shows that success means exactly 200, not any
  // 2xx code.
  it.each([
    ['an empty path', '', undefined, 'Se necesita una imagen'],
    ['another answer code', 'blob:x', { responseCode: 201, response: '{}' }, 'Algo mal ocurrió al intentar publicar. Intente más tarde'],
    ['an answer that does not parse', 'blob:x', { responseCode: 200, response: '<html>' }, 'Algo mal ocurrió al intentar publicar. Intente más tarde'],
    ['a transfer failure', 'blob:x', new Error('network'), 'Algo mal ocurrió al intentar publicar. Intente más tarde'],
  ])('refuses %s', async (_name, path, answer, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, upload } = build('EVENTS', answer);
    // `toBe` requires the rejection to be the bare text; an `Error` carrying the same message
    // would not pass.
    await expect(service.uploadInfoImage(path)).rejects.toBe(text);
    if (!path) expect(upload).not.toHaveBeenCalled();
  });
});
