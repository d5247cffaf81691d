import { inject, InjectionToken } from '@angular/core';
import { PLATFORM } from '../core/config/services';
import type { Platform } from '../platform/types';
import type { PhotoFacilities } from '../shared/profile-photo';

/** The device facilities of the profile pages. */
export type AccountDevice = PhotoFacilities & Pick<Platform, 'composer' | 'dialler'>;

/** The profile pages' device facilities: those the running platform chose. */
export const ACCOUNT_DEVICE = new InjectionToken<AccountDevice>('AccountDevice', {
  providedIn: 'root',
  factory: () => inject(PLATFORM),
});
