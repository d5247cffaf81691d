/*
 * Covers editing a scan log's comment, with the send function replaced by small stubs that succeed
 * or reject. The main concern is what remains in the record and in the editor after each outcome:
 * the record holds only saved text, while the editor keeps the text that failed. The readers for
 * the networking profile and the job line are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Scanlog } from '../../core/model';
import { jobLine, networkingOf, ScanlogCommentEdit, updateComment } from './scanlog-comment';

describe('updateComment', () => {
  it('sends the whole record with the new comment, empty text included', async () => {
    const scanlog: Scanlog = { _id: 's1', comment: 'antes', codeAttendee: { _id: 'a' }, scanAttendee: { _id: 'b' } };
    const sent: Scanlog[] = [];
    // updateComment changes the record in place, so a clone captures what it held at the moment of
    // sending.
    expect(await updateComment(scanlog, '', async (s) => sent.push(structuredClone(s)))).toBe(true);
    expect(sent).toEqual([{ _id: 's1', comment: '', codeAttendee: { _id: 'a' }, scanAttendee: { _id: 'b' } }]);
    expect(scanlog.comment).toBe('');
  });

  it('puts the earlier comment back when the update fails', async () => {
    const withComment: Scanlog = { _id: 's1', comment: 'antes' };
    const without: Scanlog = { _id: 's2' };
    const fail = async () => Promise.reject('No se encontró conexión a internet');
    expect(await updateComment(withComment, 'después', fail)).toBe(false);
    // This record never had a comment, so the rollback removes the key that the attempt added.
    expect(await updateComment(without, 'después', fail)).toBe(false);
    expect(withComment).toEqual({ _id: 's1', comment: 'antes' });
    expect(without).toEqual({ _id: 's2' });
  });
});

describe('ScanlogCommentEdit', () => {
  it('opens with the saved comment, with a text that could not be saved until it is, and never shows it as saved', async () => {
    const scanlog: Scanlog = { _id: 's1', comment: 'antes' };
    const edit = new ScanlogCommentEdit(scanlog);
    expect(edit.value).toBe('antes');
    expect(await edit.save('no llega', async () => Promise.reject(new Error('500')))).toBe(false);
    // After a failed save the two differ on purpose: the record is back to 'antes', while the
    // editor reopens with the typed text.
    expect(scanlog.comment).toBe('antes');
    expect(edit.value).toBe('no llega');
    expect(await edit.save('ahora sí', async () => ({}))).toBe(true);
    // Success clears the unsaved text, so the value now comes from the record itself.
    expect(edit.value).toBe('ahora sí');
    expect(new ScanlogCommentEdit({ _id: 's2' }).value).toBe('');
  });
});

it('reads the networking profile and the job line', () => {
  expect(networkingOf({ _id: 'a', customData: { networking: { info: 'Busco socios', imageInfo: { image: 'http://x/p.png' } } } })).toEqual({ info: 'Busco socios', image: 'http://x/p.png' });
  expect(networkingOf({ _id: 'a' })).toEqual({});
  expect(jobLine({ _id: 'a', jobTitle: 'Directora', company: 'Clínica' })).toBe('Directora de Clínica');
  expect(jobLine({ _id: 'a', jobTitle: 'Directora' })).toBeUndefined();
});
