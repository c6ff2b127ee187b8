/** One of the device's cameras. */
export interface CameraDescription {
  id: string;
  lensDirection: 'back' | 'front' | 'external';
}
