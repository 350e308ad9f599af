/** The platform's run-time permission service. */

export type PlatformPermission =
  | 'calendar'
  | 'camera'
  | 'contacts'
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'mediaLibrary'
  | 'microphone'
  | 'phone'
  | 'photos'
  | 'photosAddOnly'
  | 'reminders'
  | 'sensors'
  | 'sms'
  | 'speech'
  | 'storage'
  | 'ignoreBatteryOptimizations'
  | 'notification'
  | 'accessMediaLocation'
  | 'activityRecognition'
  | 'unknown';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  /** The current status, without prompting. */
  status(p: PlatformPermission): Promise<PermissionStatus>;
  /** Prompts when the system still may, and answers the status after it. */
  request(p: PlatformPermission): Promise<PermissionStatus>;
}
