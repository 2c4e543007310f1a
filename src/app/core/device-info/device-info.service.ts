/*
 * Builds one record from three sources: the parsed user agent, the device shell's own data and the
 * window's sizes. The static methods do the work and the instance methods forward to them, so
 * injected and static callers get the same values. Fields parsed from the user agent are undefined
 * for as long as its parser is not loaded.
 */
import { Injectable } from '@angular/core';
import { DeviceShellService } from '../device/device-shell.service';
import { DeviceMetrics, deviceInfoHeaderValue } from './device-metrics';
import { INPUT_DEVICE } from './input-device';
import { parseUserAgent } from './user-agent';

/** Gathers the device metrics afresh on every call: window size and orientation change. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  static getDeviceMetrics(win: Window = window): DeviceMetrics {
    const parsed = parseUserAgent(win.navigator?.userAgent ?? '');
    // Inside the shell, vendor and model come from the shell alone: a missing manufacturer stays
    // undefined and does not fall back to the user agent's vendor.
    const inShell = DeviceShellService.isShellApp();
    const shellDevice = DeviceShellService.getDevice();
    // A pixel ratio of 0 or undefined is reported as 1.
    return {
      platform: DeviceShellService.getPlatform(),
      osName: parsed?.os.name,
      osVersion: parsed?.os.version,
      deviceVendor: inShell ? shellDevice?.manufacturer : parsed?.device.vendor,
      deviceModel: inShell ? shellDevice?.model : parsed?.device.model,
      deviceType: parsed?.device.type,
      browserName: parsed?.browser.name,
      browserVersion: parsed?.browser.version,
      inputDeviceType: INPUT_DEVICE.type,
      inputPrimary: INPUT_DEVICE.primary,
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      screenWidth: win.screen?.width,
      screenHeight: win.screen?.height,
      screenDevicePixelRatio: win.devicePixelRatio || 1,
    };
  }

  static getKlDeviceInfoHeaderValue(metrics: DeviceMetrics): string {
    return deviceInfoHeaderValue(metrics);
  }

  static getKlDeviceInfoHeaderValueNow(): string {
    return deviceInfoHeaderValue(DeviceInfoService.getDeviceMetrics());
  }

  getDeviceMetrics(): DeviceMetrics {
    return DeviceInfoService.getDeviceMetrics();
  }

  getKlDeviceInfoHeaderValue(metrics: DeviceMetrics): string {
    return DeviceInfoService.getKlDeviceInfoHeaderValue(metrics);
  }

  getKlDeviceInfoHeaderValueNow(): string {
    return DeviceInfoService.getKlDeviceInfoHeaderValueNow();
  }
}
