/*
 * Checks that a refused session raises one alert with two buttons, of which just the second opens
 * the login page. The fake source hands its listener to the test, which plays the refusal by
 * calling it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SESSION_REFUSED_ALERT, watchSessionRefusal } from './session-notice';
import type { AlertButton } from './shell-ports';

describe('watchSessionRefusal', () => {
  it('on each refusal says the session expired and offers the sign-in, which opens the login page', async () => {
    let refused: () => void = () => undefined;
    const shown: { header: string; buttons: AlertButton[] }[] = [];
    const openLogin = vi.fn();
    watchSessionRefusal({ onSessionRefused: (listener) => ((refused = listener), () => undefined) }, { alert: async (o) => void shown.push(o) }, openLogin);
    expect(shown).toEqual([]);
    // The fake alert stores its options as soon as it is called, so they can be read with no wait.
    refused();
    expect(shown.map((o) => [o.header, o.buttons.map((b) => b.text)])).toEqual([[SESSION_REFUSED_ALERT, ['Más tarde', 'Iniciar sesión']]]);
    shown[0].buttons[0].handler?.();
    expect(openLogin).not.toHaveBeenCalled();
    shown[0].buttons[1].handler?.();
    expect(openLogin).toHaveBeenCalledOnce();
  });
});
