import { Injectable } from '@angular/core';
import { Device, DeviceId, DeviceInfo } from '@capacitor/device';

/** The device's make, model, system version and identifier. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** In a browser the make is the browser's vendor and the model comes from its user agent. */
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  /** In a browser an id kept in the page's local storage. */
  getId(): Promise<DeviceId> {
    return Device.getId();
  }
}
