/** Texts of a speaker row, shared by the speakers list, the speaker detail and the rating modal. */
import type { Speaker } from '../core/model';
import { filled } from '../shared/list-helpers';

/** `name`, a blank and `lastName` (a missing last name shows as nothing). */
export function speakerFullName(speaker: Pick<Speaker, 'name' | 'lastName'> | null | undefined): string {
  return `${speaker?.name ?? ''} ${speaker?.lastName ?? ''}`;
}

/** The job line: job title, connector and company as far as they are set; undefined for none. */
export function speakerJobLine(speaker: Pick<Speaker, 'jobTitle' | 'company' | 'conector'> | null | undefined): string | undefined {
  const { jobTitle, company, conector } = speaker ?? {};
  if (filled(jobTitle) && filled(company)) return filled(conector) ? `${jobTitle} ${conector} ${company}` : `${jobTitle} ${company}`;
  if (filled(jobTitle)) return jobTitle;
  if (filled(company)) return company;
  return undefined;
}
