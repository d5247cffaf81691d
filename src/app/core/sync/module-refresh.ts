import type { InfoStatus } from '../model';

export interface ModuleRefreshDeps {
  http: { getInfoStatusFromPlatform(): Promise<InfoStatus | undefined> };
  sync: { updateSync(status?: InfoStatus, options?: { asked?: boolean }): unknown };
}

/**
 * The refresh of a module page: asks for the platform's status and, with one, starts the module
 * update without waiting for it, a download that failed tried again at once. Answers whether a
 * status came; never fails.
 */
export async function startModuleRefresh(deps: ModuleRefreshDeps): Promise<boolean> {
  let status: InfoStatus | undefined;
  try {
    status = await deps.http.getInfoStatusFromPlatform();
  } catch (error) {
    console.log('Sin estado del evento', error);
  }
  if (!status) return false;
  try {
    void Promise.resolve(deps.sync.updateSync(status, { asked: true })).catch((error: unknown) => console.log('Actualización fallida', error));
  } catch (error) {
    console.log('Actualización fallida', error);
  }
  return true;
}
