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

export type DeviceInfo = { version: string; model: string };

// The mail is plain text: a value the platform does not give is written as "null" rather than
// leaving a gap the reader could not place.
const text = (value: string | null): string => (value === null ? 'null' : value);

/** "model" is the maker and the model joined by two blanks ("Google  Pixel 8"). */
export function androidDeviceInfo(device: AndroidDeviceRecord): DeviceInfo {
  return { version: text(device.systemVersion), model: `${text(device.manufacturer)}  ${text(device.model)}` };
}

export function iosDeviceInfo(device: IosDeviceRecord): DeviceInfo {
  return { version: text(device.systemVersion), model: text(device.model) };
}
