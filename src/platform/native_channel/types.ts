/** The app's own native host: the device channel, the push message channel and VIN recognition. */

export const DEVICE_CHANNEL = 'com.zelva.zelvarino/channel';
export const PUSH_CHANNEL = 'com.zelva.zelvarino/push';
export const VIN_OCR_CHANNEL = 'vin_ocr';

export type CameraScanKind =
  | 'idCardFront'
  | 'idCardReverseSide'
  | 'bankCard'
  | 'drivingPermitReverseFront'
  | 'drivingPermitReverseSide'
  | 'businessLicense';

export interface NativeHost {
  /** Calls one method of a method channel; a native error rejects unchanged. */
  invoke(channel: string, method: string, argument?: unknown): Promise<unknown>;
  /** Installs the handler of a message channel. */
  setMessageHandler(channel: string, handler: (message: unknown) => void): void;
}
