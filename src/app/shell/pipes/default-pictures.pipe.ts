import { Pipe, type PipeTransform } from '@angular/core';

export const DEFAULT_ICON = 'assets/images/iconTrans.png';
export const DEFAULT_BANNER = 'assets/images/defaultBanner.png';

/** The address itself, or `fallback` when it is absent or empty. */
export function pictureOr(address: string | null | undefined, fallback: string): string {
  return address ? address : fallback;
}

/** An event's picture, or the app's default icon. */
@Pipe({ name: 'defaultIcon' })
export class DefaultIconPipe implements PipeTransform {
  transform(address: string | null | undefined): string {
    return pictureOr(address, DEFAULT_ICON);
  }
}

/** An event's banner, or the app's default banner. */
@Pipe({ name: 'defaultBanner' })
export class DefaultBannerPipe implements PipeTransform {
  transform(address: string | null | undefined): string {
    return pictureOr(address, DEFAULT_BANNER);
  }
}
