import { deferredComponent } from '../../toolkit/deferredComponent';

/**
 * The rate invitation, its code (MUI's dialog and what it brings) fetched the first time it is
 * shown: the first screen never needs it, and most launches never show it.
 */
export const rateDialogOnDemand = deferredComponent(
  () => import('./RateDialog').then((module) => module.RateDialog),
  null,
);
