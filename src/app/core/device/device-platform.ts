export enum DevicePlatform {
  ANDROID = 'android',
  IOS = 'ios',
  BROWSER = 'browser',
}

/** The platform from the shell's device information; anything unknown is a browser. */
export function platformFromName(name: unknown): DevicePlatform {
  if (typeof name !== 'string') {
    return DevicePlatform.BROWSER;
  }
  switch (name.toLowerCase()) {
    case 'android':
      return DevicePlatform.ANDROID;
    case 'ios':
      return DevicePlatform.IOS;
    default:
      return DevicePlatform.BROWSER;
  }
}
