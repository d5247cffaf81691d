import type { Attendee, DeviceInfo } from '../core/model';

export function unknownDevice(): DeviceInfo {
  return {
    os: 'Unknown',
    osVersion: 'Unknown',
    appVersion: 'Unknown',
    model: 'Unknown',
    manufacter: 'Unknown',
    deviceModel: 'Unknown',
  };
}

/** A fresh attendee: an empty contact, an unknown device and no roles. */
export function newAttendee(): Attendee {
  return { contact: {}, device: unknownDevice(), roles: [] } as Attendee;
}
