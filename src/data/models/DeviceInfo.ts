/** What the support mail tells about an Android phone. */
export type AndroidDeviceRecord = {
  /** The system's version text, e.g. "14". */
  readonly systemVersion: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
};

/** What the support mail tells about an iPhone. */
export type IosDeviceRecord = {
  readonly systemVersion: string | null;
  readonly model: string | null;
};

/** What the support mail names of the device; a value the platform does not give is left out. */
export type DeviceInfo = { version?: string; model?: string };

const known = (value: string | null): string | undefined => (value === null || value.trim() === '' ? undefined : value);

/** "model" is the maker and the model joined by two blanks ("Google  Pixel 8"), or the one of them known. */
export function androidDeviceInfo(device: AndroidDeviceRecord): DeviceInfo {
  const parts = [known(device.manufacturer), known(device.model)].filter((part) => part !== undefined);
  return { version: known(device.systemVersion), model: parts.length > 0 ? parts.join('  ') : undefined };
}

export function iosDeviceInfo(device: IosDeviceRecord): DeviceInfo {
  return { version: known(device.systemVersion), model: known(device.model) };
}
