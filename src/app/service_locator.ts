// The locator lives with the shared services, where the feature modules can reach it.
export { serviceLocator } from '../shared/services/service_locator';
