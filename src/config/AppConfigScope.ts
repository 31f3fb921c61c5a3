import { createProvider } from '../toolkit/provider';
import type { AppConfig } from './types';

/** The configuration, provided by the root to every screen. */
export const AppConfigScope = createProvider<AppConfig>('AppConfig');
export const useAppConfig = AppConfigScope.use;
