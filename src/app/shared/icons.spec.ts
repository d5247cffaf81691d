/*
 * Pins which icon names become an address under svg/, which give undefined, and how a picture
 * address is escaped for CSS.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, iconSrc } from './icons';

describe('icon addresses', () => {
  it.each([
    ['calendar', 'svg/calendar.svg'],
    ['ios-home-outline', 'svg/home-outline.svg'],
    ['md-star', 'svg/star.svg'],
    ['../secret', undefined],
    ['https://evil.example/x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (name, expected) => {
    expect(iconSrc(name)).toBe(expected);
  });

  it('quotes a picture address so it cannot end the CSS value', () => {
    // Only the double quote is encoded; inside the quoted string the parenthesis and the semicolon
    // are plain characters.
    expect(cssUrl('a") ; background:red')).toBe('url("a%22) ; background:red")');
    expect(cssUrl(undefined)).toBe('none');
  });
});
