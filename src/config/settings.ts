// Build settings. Every value can be replaced at build time through an EXPO_PUBLIC_ variable,
// so no code needs editing to point the app elsewhere.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  databaseURL?: string;
}

export interface EnvironmentSettings {
  baseUrl: string;
  firebaseAppName: string;
  firebaseOptions: FirebaseOptions;
}

// Each value is read as process.env.EXPO_PUBLIC_<NAME> in full: the build only fills in
// references written that way, so an alias of process.env would see none of them.

export const environmentSettings: Record<'dev' | 'staging' | 'production', EnvironmentSettings> = {
  dev: {
    // The stand-in server of this repository.
    baseUrl: process.env.EXPO_PUBLIC_DEV_BASE_URL ?? 'http://localhost:4000/',
    firebaseAppName: process.env.EXPO_PUBLIC_DEV_FIREBASE_APP_NAME ?? 'tavrin-dev',
    firebaseOptions: {
      apiKey: process.env.EXPO_PUBLIC_DEV_FIREBASE_API_KEY ?? 'AIzaDevExampleKey0000000000000000000000',
      appId: process.env.EXPO_PUBLIC_DEV_FIREBASE_APP_ID ?? '1:100000000001:android:0000000000000001',
      messagingSenderId: process.env.EXPO_PUBLIC_DEV_FIREBASE_SENDER_ID ?? '100000000001',
      projectId: process.env.EXPO_PUBLIC_DEV_FIREBASE_PROJECT_ID ?? 'tavrin-dev',
      storageBucket: process.env.EXPO_PUBLIC_DEV_FIREBASE_BUCKET ?? 'tavrin-dev.appspot.com',
    },
  },
  staging: {
    baseUrl: process.env.EXPO_PUBLIC_STAGING_BASE_URL ?? 'https://staging.tavrin.example/',
    firebaseAppName: process.env.EXPO_PUBLIC_STAGING_FIREBASE_APP_NAME ?? 'tavrin-staging',
    firebaseOptions: {
      apiKey: process.env.EXPO_PUBLIC_STAGING_FIREBASE_API_KEY ?? 'AIzaStagingExampleKey00000000000000000',
      appId: process.env.EXPO_PUBLIC_STAGING_FIREBASE_APP_ID ?? '1:100000000002:android:0000000000000002',
      messagingSenderId: process.env.EXPO_PUBLIC_STAGING_FIREBASE_SENDER_ID ?? '100000000002',
      projectId: process.env.EXPO_PUBLIC_STAGING_FIREBASE_PROJECT_ID ?? 'tavrin-staging',
      storageBucket: process.env.EXPO_PUBLIC_STAGING_FIREBASE_BUCKET ?? 'tavrin-staging.appspot.com',
    },
  },
  production: {
    baseUrl: process.env.EXPO_PUBLIC_PRODUCTION_BASE_URL ?? 'https://app.tavrin.example/',
    firebaseAppName: process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_APP_NAME ?? 'tavrin',
    firebaseOptions: {
      apiKey: process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_API_KEY ?? 'AIzaProductionExampleKey00000000000000',
      appId: process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_APP_ID ?? '1:100000000003:android:0000000000000003',
      messagingSenderId: process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_SENDER_ID ?? '100000000003',
      projectId: process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_PROJECT_ID ?? 'tavrin',
      storageBucket: process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_BUCKET ?? 'tavrin.appspot.com',
      databaseURL:
        process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_DATABASE_URL ?? 'https://tavrin.firebaseio.example',
    },
  },
};

function positiveWholeNumber(text: string | undefined, fallback: number): number {
  const value = text === undefined ? NaN : Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

export const settings = {
  shareLinkHost: process.env.EXPO_PUBLIC_SHARE_LINK_HOST ?? 'https://share.tavrin.example',
  storeListingUrl:
    process.env.EXPO_PUBLIC_STORE_LISTING_URL ??
    'https://play.google.com/store/apps/details?id=com.tavrin.mobile',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tavrin.example',
  /** The store reviewer's account: typed as "<code>|<address>" on the sign-in screen. */
  storeReviewEmail: process.env.EXPO_PUBLIC_STORE_REVIEW_EMAIL ?? 'store.review@tavrin.example',
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL ?? 'https://tavrin.example/privacy',
  /**
   * The hazard-pictogram store's fixed images: "hazardPictogramsWithNoLine/No_SDS.png" and
   * "hazardPictogramsWithNoLine/No_Symbol.png" lie under it.
   */
  hazardImageBaseUrl:
    process.env.EXPO_PUBLIC_HAZARD_IMAGE_BASE_URL ?? 'https://images.tavrin.example/hazard/',
  /**
   * The per-id pictograms: the folders "hazardPictogramsTransparent" (PNG) and "hazardPictograms"
   * (JPEG) lie under it.
   */
  hazardSymbolBaseUrl: process.env.EXPO_PUBLIC_HAZARD_SYMBOL_BASE_URL ?? 'https://images.tavrin.example/ghs/',
  /** The public chemical-structure image service: + CAS number + "/image". */
  structureImageBaseUrl:
    process.env.EXPO_PUBLIC_STRUCTURE_IMAGE_BASE_URL ??
    'https://structures.tavrin.example/chemical/structure/',
  /** Where the analytics client sends its events; `npm start` points it at the stand-in's sink. */
  analyticsServerUrl: process.env.EXPO_PUBLIC_ANALYTICS_SERVER_URL ?? 'https://api2.amplitude.com/2/httpapi',
  /**
   * How long one request may take, in milliseconds, before it fails as a dropped connection would.
   */
  requestTimeoutMs: positiveWholeNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  /** Set only in test builds: exposes the test hooks and test-only pages. */
  testBuild: process.env.EXPO_PUBLIC_TEST_BUILD === '1',
  /**
   * Test builds only: the plain-http origin (the stand-in's) that signed files may also be
   * downloaded from; every other build downloads signed files over https alone.
   */
  testDownloadOrigin:
    process.env.EXPO_PUBLIC_TEST_BUILD === '1' ? process.env.EXPO_PUBLIC_TEST_DOWNLOAD_ORIGIN : undefined,
};
