export type { NavigationListener } from './NavigationListener';
export { NavigationService, navigationService, resetNavigationServiceForTests } from './NavigationService';
