import { initAnalytics, setAnalyticsUserId, trackAnalyticsEvent } from '../../../platform/analytics';
import { getDeviceId, getUserAgentHints } from '../../../platform/device_info';
import { getPackageInfo } from '../../../platform/package_info';

export type EventProperties = Record<string, unknown>;

// Added to every event in this order; a caller's entry of the same key is overwritten.
const commonKeys = ['userId', 'appVersion', 'tenantId', 'deviceId', 'OS', 'deviceName'] as const;
type CommonKey = (typeof commonKeys)[number];

const valueOrNone = (text: string | null | undefined) => (text == null || text === '' ? undefined : text);

/** The one door to the analytics service. Nothing here ever fails its caller. */
export class EventLogger {
  private static _instance: EventLogger | undefined;

  static get instance(): EventLogger {
    EventLogger._instance ??= new EventLogger();
    return EventLogger._instance;
  }

  private readonly _common: Partial<Record<CommonKey, string>> = {};
  /** The key of the set-up under way or done, and that set-up; one per key. */
  private _apiKey: string | undefined;
  private _setup: Promise<void> = Promise.resolve();

  /**
   * Initialises the client once per key. Nobody needs to wait for it: events and the user id
   * given before it completes are kept by the client until it is ready.
   */
  setup(apiKey: string): Promise<void> {
    if (this._apiKey === apiKey) return this._setup;
    this._apiKey = apiKey;
    this._setup = initAnalytics(apiKey).catch(() => {
      // The client's failures stay inside it; a later set-up with this key may try again.
      if (this._apiKey === apiKey) this._apiKey = undefined;
    });
    return this._setup;
  }

  async startUserSession(id: string): Promise<void> {
    try {
      setAnalyticsUserId(id);
    } catch {
      // As above.
    }
  }

  /** Sets user and tenant at once; device and package details follow when the platform answers. */
  updateEventProperties(tenantId: string | null | undefined, userId: string | null | undefined): void {
    this._common.tenantId = tenantId ?? undefined;
    this._common.userId = userId ?? undefined;
    getDeviceInfo().then(
      ({ deviceId, os, deviceName }) => {
        this._common.deviceId = deviceId;
        this._common.OS = os;
        this._common.deviceName = deviceName;
      },
      () => undefined,
    );
    getPackageInfo().then(
      (info) => {
        this._common.appVersion = 'Version ' + info.version + ' ' + info.buildNumber;
      },
      () => undefined,
    );
  }

  /** Adds the common properties to the caller's map itself and hands the event to the client. */
  async logEvent(name: string, options: { eventProperties?: EventProperties | null } = {}): Promise<void> {
    const properties = options.eventProperties ?? {};
    for (const key of commonKeys) {
      const value = this._common[key];
      if (value != null) properties[key] = value;
    }
    try {
      await trackAnalyticsEvent(name, properties);
    } catch {
      // As above.
    }
  }

  /** For tests: forget the identity and the client set-up. */
  static resetForTesting(): void {
    EventLogger._instance = undefined;
  }
}

async function getDeviceInfo(): Promise<{ deviceId?: string; os: string; deviceName?: string }> {
  const [deviceId, hints] = await Promise.all([getDeviceId(), getUserAgentHints()]);
  return {
    deviceId: valueOrNone(deviceId),
    os: 'Android ' + hints.platformVersion,
    deviceName: valueOrNone(hints.model),
  };
}
