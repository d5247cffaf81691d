/*
 * Drives the phone scanner with a fake plugin whose module availability, install progress and scan
 * result are set by each test. The iOS case covers the result alone; the Android cases cover the
 * install that has to end well before scanning starts, and the removal of its progress listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceCodeScanner } from './code-scanner';

type Progress = (event: { state: number }) => void;

function plugin(available: boolean, installStates: number[], barcodes: { rawValue?: string }[] = [{ rawValue: 'CONGRESO-A-00002' }]) {
  let listener: Progress | undefined;
  const removed = vi.fn(async () => undefined);
  return {
    removed,
    api: {
      isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
      addListener: vi.fn(async (_event: string, fn: Progress) => {
        listener = fn;
        return { remove: removed };
      }),
      installGoogleBarcodeScannerModule: vi.fn(async () => {
        // The states are sent after the install call has resolved, so a scanner that waited only
        // for that call would go on too early.
        setTimeout(() => installStates.forEach((state) => listener?.({ state })), 0);
      }),
      scan: vi.fn(async () => ({ barcodes })),
    },
  };
}

describe('DeviceCodeScanner', () => {
  it('reads any format and gives the raw text, or null when nothing was read', async () => {
    const { api } = plugin(true, []);
    const scanner = new DeviceCodeScanner(api as never, 'ios');
    await expect(scanner.scan()).resolves.toBe('CONGRESO-A-00002');
    expect(api.scan).toHaveBeenCalledWith({ formats: [] });
    expect(api.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
    await expect(new DeviceCodeScanner(plugin(true, [], []).api as never, 'ios').scan()).resolves.toBeNull();
  });

  it('installs the missing Android module before the first scan', async () => {
    // States 1, 2 and 6 do not end the wait; 4 does, and the scan follows.
    const { api, removed } = plugin(false, [1, 2, 6, 4]);
    await expect(new DeviceCodeScanner(api as never, 'android').scan()).resolves.toBe('CONGRESO-A-00002');
    expect(api.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('fails without scanning when the install fails', async () => {
    // State 5 ends the wait but is not the completed state, so scan() rejects; the listener is
    // still removed.
    const { api, removed } = plugin(false, [2, 5]);
    await expect(new DeviceCodeScanner(api as never, 'android').scan()).rejects.toThrow();
    expect(api.scan).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
