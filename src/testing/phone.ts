import type { DeviceId, DeviceInfo } from '@capacitor/device';
import type { DeviceService } from '../app/core/phone/device.service';
import type { MinimizeService } from '../app/core/phone/minimize.service';

/** Counts how often the app was sent to the background. */
export class FakeMinimize implements MinimizeService {
  count = 0;

  async minimize(): Promise<void> {
    this.count++;
  }
}

/** An Android phone with a fixed id; `fails` makes the device details throw as a browser does. */
export class FakeDevice implements Pick<DeviceService, 'getInfo' | 'getId'> {
  fails = false;

  async getInfo(): Promise<DeviceInfo> {
    if (this.fails) throw new Error('Device API not available');
    return { manufacturer: 'Acme', model: 'Phone 5', osVersion: '14', platform: 'android' } as DeviceInfo;
  }

  async getId(): Promise<DeviceId> {
    return { identifier: 'dev-7' };
  }
}
