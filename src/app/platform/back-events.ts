/** The document event a phone's back button raises; the screen framework's back-button chain answers it. */
export const PHONE_BACK_EVENT = 'backbutton';
/** The screen framework's back-button event: its open overlays (100) and side menu (99) register their close action on it. */
export const BACK_BUTTON_EVENT = 'ionBackButton';
/** The priority of an open overlay in that chain. */
export const OVERLAY_BACK_PRIORITY = 100;

export interface BackChainDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}
