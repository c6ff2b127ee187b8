import { DeviceEventEmitter } from 'react-native';

/** Presses Android's back button: the event the platform's back handler listens to. */
export function pressHardwareBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
