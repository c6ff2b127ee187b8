/*
 * Describes the device through expo-device for the user agent hints. Every value ends up a string,
 * so callers need no null checks.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface UserAgentHints {
  model: string;
  device: string;
  platform: string;
  platformVersion: string;
  architecture: string;
}

/** Browsers refuse a "User-Agent" request header; only the native client sends ours. */
export const canSetUserAgentHeader = true;

/**
 * An unknown system name or version falls back to React Native's `Platform`, whose version is a
 * number on Android and so is turned into text.
 */
export async function getUserAgentHints(): Promise<UserAgentHints> {
  return {
    model: Device.modelName ?? '',
    device: Device.designName ?? Device.deviceName ?? '',
    platform: Device.osName ?? Platform.OS,
    platformVersion: Device.osVersion ?? String(Platform.Version),
    architecture: Device.supportedCpuArchitectures?.[0] ?? '',
  };
}

export async function getDeviceId(): Promise<string> {
  return Device.osBuildId ?? '';
}
