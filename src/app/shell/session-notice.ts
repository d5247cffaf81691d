import type { ShellHttp, ShellOverlays } from './shell-ports';

export const SESSION_REFUSED_ALERT = 'Tu sesión ha caducado. Inicia sesión de nuevo para enviar y recibir mensajes.';

/**
 * When the platform refuses the signed-in attendee's session on the socket, says so and offers the
 * sign-in; the stored event and attendee stay.
 */
export function watchSessionRefusal(http: Pick<ShellHttp, 'onSessionRefused'>, overlays: Pick<ShellOverlays, 'alert'>, openLogin: () => void): void {
  http.onSessionRefused?.(() => {
    void overlays
      .alert({ header: SESSION_REFUSED_ALERT, buttons: [{ text: 'Más tarde' }, { text: 'Iniciar sesión', handler: openLogin }] })
      .catch((error: unknown) => console.log('Alert not shown', error));
  });
}
