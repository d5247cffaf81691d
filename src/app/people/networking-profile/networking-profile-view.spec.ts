/*
 * Exercises the networking profile editor without a screen, against a stubbed service that records
 * what would be sent. The cases follow a record through edit, save and failure: what reaches the
 * service, which toast is shown, and whether the record returns to its earlier state. Each test
 * builds its own form through setup(), so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Attendee } from '../../core/model';
import { NetworkingProfileView, saveFailureText, type NetworkingProfileViewDeps } from './networking-profile-view';

/**
 * `overrides` replaces single service calls, for example a save that rejects; `offline` is fixed
 * for the life of the form, so it holds both when the form is built and when it saves.
 */
function setup(user: Attendee | undefined, overrides: Partial<NetworkingProfileViewDeps['service']> = {}, offline = false) {
  // Holds deep copies made at the moment of each save. The form edits one record in place and may
  // restore it afterwards, so a kept reference would show the later state.
  const sent: Attendee[] = [];
  const toasts: string[] = [];
  const progress: string[] = [];
  const deps: NetworkingProfileViewDeps = {
    service: {
      uploadInfoImage: vi.fn(async (path: string, onProgress?: (share: number) => void) => {
        // Two shares, half and whole, give the two progress lines that the upload test expects.
        onProgress?.(0.5);
        onProgress?.(1);
        return { image: 'https://p/' + path };
      }),
      save: vi.fn(async (a: Attendee) => void sent.push(structuredClone(a))),
      ...overrides,
    },
    noConnection: () => offline,
    toast: (text) => toasts.push(text),
    progress: (text) => progress.push(text),
  };
  return { form: new NetworkingProfileView(deps, user), sent, toasts, deps, progress };
}

describe('NetworkingProfileView', () => {
  it.each([
    ['no customData', {}],
    ['customData null', { customData: null }],
    ['networking null', { customData: { networking: null, userInfo: [{ label: 'hotel', value: 'A' }] } }],
  ])('%s: saves a new networking entry with the trimmed text, keeping userInfo', async (_name, extra) => {
    const user = { _id: 'a', ...extra } as Attendee;
    const { form, sent } = setup(user);
    // Nothing typed and no picture picked: `pristine` is true and `lastImage` is null, so there is
    // nothing to save.
    expect(form.canSave).toBe(false);
    form.typed('  hola  ');
    expect(form.canSave).toBe(true);
    expect(await form.save()).toBe(true);
    expect(sent[0].customData?.networking).toEqual({ info: 'hola' });
    // Only the third row has userInfo; for the other two both sides are undefined.
    expect(sent[0].customData?.userInfo).toEqual((extra as Attendee).customData?.userInfo);
  });

  it('nobody signed in: a save is refused with a sign-in line, without a request', async () => {
    const { form, toasts, deps } = setup(undefined);
    form.typed('hola');
    form.setPending('blob:x');
    // The sign-in check comes before the record is touched or the picture uploaded, so neither
    // service call happens.
    expect(await form.save()).toBe(false);
    expect(toasts).toEqual(['Favor de iniciar sesión para poder acceder a esta funcionalidad.']);
    expect(deps.service.uploadInfoImage).not.toHaveBeenCalled();
    expect(deps.service.save).not.toHaveBeenCalled();
  });

  it('uploads the pending picture first and sends its answer with the text in one update', async () => {
    const { form, sent, deps, progress } = setup({ _id: 'a', customData: { networking: { info: 'antes' } } });
    form.setPending('blob:x');
    expect(await form.save()).toBe(true);
    expect(deps.service.uploadInfoImage).toHaveBeenCalledWith('blob:x', expect.any(Function));
    // The save's indicator shows the share of the picture sent.
    expect(progress).toEqual(['Subiendo... 50 %', 'Subiendo... 100 %']);
    // The text was never typed here: "antes" was read from the record when the form was built and
    // is written back with the picture's answer.
    expect(sent).toEqual([{ _id: 'a', customData: { networking: { info: 'antes', imageInfo: { image: 'https://p/blob:x' } } } }]);
  });

  it('a picked then dropped picture keeps "Guardar" enabled and sends the text only', async () => {
    const { form, sent, deps } = setup({ _id: 'a' });
    form.setPending('blob:x');
    form.dismissImage();
    // Dropping leaves `lastImage` as an empty string, not null: canSave still sees a change, while
    // save() finds no address to upload.
    expect(form.canSave).toBe(true);
    await form.save();
    expect(deps.service.uploadInfoImage).not.toHaveBeenCalled();
    expect(sent[0].customData).toEqual({ networking: { info: '' } });
  });

  it.each([
    ['the upload fails', { uploadInfoImage: () => Promise.reject('Algo mal ocurrió al intentar publicar. Intente más tarde') }, 'Ocurrió un error al guardar', 0],
    ['the update fails', { save: () => Promise.reject('Servicio no disponible') }, 'Servicio no disponible', 1],
    ['the update fails on transport', { save: () => Promise.reject('Http failure response for x: 0 Unknown Error') }, 'Ocurrió un error al guardar', 1],
  ])('when %s the record is put back as it was and the failure is told', async (_name, failing, text, updates) => {
    const service: Partial<NetworkingProfileViewDeps['service']> = failing;
    const user: Attendee = { _id: 'a', customData: { networking: { info: 'guardado', imageInfo: { image: 'old' } } } };
    // Wraps the row's own save, or one that succeeds, in a spy so the calls can be counted: 0 when
    // the upload fails first, 1 when the update itself is refused.
    const save = vi.fn(service.save ?? (async () => undefined));
    const { form, toasts } = setup(user, { ...service, save });
    form.typed('sin guardar');
    form.setPending('blob:x');
    expect(await form.save()).toBe(false);
    expect(save).toHaveBeenCalledTimes(updates);
    // `user` is the very object the form edits, so this sees the restored record; both the new
    // text and the new picture must be gone from it.
    expect(user.customData).toEqual({ networking: { info: 'guardado', imageInfo: { image: 'old' } } });
    // A failed upload is told with the fixed text whatever its reason; only a failed update may
    // show the platform's message.
    expect(toasts).toEqual([text]);
  });

  it('a record without customData gets none back after a failed save', async () => {
    const user: Attendee = { _id: 'a' };
    const { form } = setup(user, { save: () => Promise.reject(new Error('x')) });
    form.typed('x');
    await form.save();
    // Tests for the key itself, since an undefined value left behind would pass a plain
    // comparison; restore() deletes the key when the record had none.
    expect('customData' in user).toBe(false);
  });

  it('offline: the toast, nothing sent, the record unchanged', async () => {
    const user: Attendee = { _id: 'a', customData: { networking: { info: 'guardado' } } };
    const { form, sent, toasts } = setup(user, {}, true);
    // Built offline, the form works on an empty record instead of the user's, which keeps the
    // stored one out of reach.
    expect(form.profile).toEqual({});
    expect(toasts).toEqual(['Parece que no hay conexión a internet.']);
    form.typed('x');
    // Being signed in is judged from the user passed in, not from the empty record, so this save
    // gets as far as the connection check.
    expect(await form.save()).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts.at(-1)).toBe('Parece que no hay conexión a internet');
  });

  it('removing the picture sends imageInfo null with the saved text, not the edited field; a failure restores it', async () => {
    const user: Attendee = { _id: 'a', customData: { networking: { info: 'guardado', imageInfo: { image: 'old' } } } };
    const { form, sent } = setup(user);
    expect(form.image).toBe('old');
    form.typed('editado');
    expect(await form.deleteImage()).toBe(true);
    // The typed "editado" stays in the form's field; deleteImage() writes nothing but imageInfo
    // into the record.
    expect(sent[0].customData?.networking).toEqual({ info: 'guardado', imageInfo: null });

    const failing = setup({ _id: 'b', customData: { networking: { imageInfo: { image: 'old' } } } }, { save: () => Promise.reject('no') });
    await failing.form.deleteImage();
    expect(failing.form.profile.customData?.networking?.imageInfo).toEqual({ image: 'old' });
  });

  // An Error object, an empty string and raw JSON are not fit to show and give the fixed text; a
  // plain sentence passes through unchanged.
  it.each([
    [new Error('x'), 'Ocurrió un error al guardar'],
    ['', 'Ocurrió un error al guardar'],
    ['{"error":"Bad Request"}', 'Ocurrió un error al guardar'],
    ['Servicio no disponible', 'Servicio no disponible'],
  ])('saveFailureText of %j', (error, shown) => {
    expect(saveFailureText(error)).toBe(shown);
  });
});
