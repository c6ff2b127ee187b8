// App files for tests: the browser's in-memory folder, emptied between cases on request.
export * from '../app_files.web';
export { clearMemoryFiles as resetAppFilesForTesting } from '../app_files.web';
