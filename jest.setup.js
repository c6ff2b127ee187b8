// Every test runs on the fakes of the device interfaces (src/platform/testing/); a test that
// checks a real implementation unmocks it.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Our own in-memory store: the package's mock reads an empty text back as null.
jest.mock('@react-native-async-storage/async-storage', () => require('./src/testing/memory_async_storage'));

const fakes = {
  analytics: 'fake_analytics',
  app_files: 'fake_app_files',
  app_lifecycle: 'fake_app_lifecycle',
  cached_image: 'fake_cached_image',
  camera_permission: 'fake_camera_permission',
  clipboard: 'fake_clipboard',
  connectivity: 'fake_connectivity',
  date_picker: 'fake_date_picker',
  device_calendar: 'fake_device_calendar',
  device_info: 'fake_device_info',
  document_scanner: 'fake_document_scanner',
  file_opener: 'fake_file_opener',
  image_converter: 'fake_image_converter',
  incoming_links: 'fake_incoming_links',
  installed_apps: 'fake_installed_apps',
  package_info: 'fake_package_info',
  pdf_viewer: 'fake_pdf_viewer',
  secure_store: 'fake_secure_store',
  video_compressor: 'fake_video_compressor',
  web_auth_session: 'fake_web_auth_session',
  web_view: 'fake_web_view',
};
for (const [name, mockFake] of Object.entries(fakes)) {
  jest.mock(`./src/platform/${name}`, () => require(`./src/platform/testing/${mockFake}`));
}

require('axios').defaults.adapter = 'http';
