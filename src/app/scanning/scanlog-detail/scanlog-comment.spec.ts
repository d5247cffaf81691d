import { describe, expect, it } from 'vitest';
import type { Scanlog } from '../../core/model';
import { jobLine, networkingOf, updateComment } from './scanlog-comment';

describe('updateComment', () => {
  it('sends the whole record with the new comment, empty text included', async () => {
    const scanlog: Scanlog = { _id: 's1', comment: 'antes', codeAttendee: { _id: 'a' }, scanAttendee: { _id: 'b' } };
    const sent: Scanlog[] = [];
    expect(await updateComment(scanlog, '', async (s) => sent.push(structuredClone(s)))).toBe(true);
    expect(sent).toEqual([{ _id: 's1', comment: '', codeAttendee: { _id: 'a' }, scanAttendee: { _id: 'b' } }]);
    expect(scanlog.comment).toBe('');
  });

  it('puts the earlier comment back when the update fails', async () => {
    const withComment: Scanlog = { _id: 's1', comment: 'antes' };
    const without: Scanlog = { _id: 's2' };
    const fail = async () => Promise.reject('No se encontró conexión a internet');
    expect(await updateComment(withComment, 'después', fail)).toBe(false);
    expect(await updateComment(without, 'después', fail)).toBe(false);
    expect(withComment).toEqual({ _id: 's1', comment: 'antes' });
    expect(without).toEqual({ _id: 's2' });
  });
});

it('reads the networking profile and the job line', () => {
  expect(networkingOf({ _id: 'a', customData: { networking: { info: 'Busco socios', imageInfo: { image: 'http://x/p.png' } } } })).toEqual({ info: 'Busco socios', image: 'http://x/p.png' });
  expect(networkingOf({ _id: 'a' })).toEqual({});
  expect(jobLine({ _id: 'a', jobTitle: 'Directora', company: 'Clínica' })).toBe('Directora de Clínica');
  expect(jobLine({ _id: 'a', jobTitle: 'Directora' })).toBeUndefined();
});
