export { ModalDialog } from './ModalDialog';
export { SnackBarHost } from './SnackBarHost';
export { SnackBarQueue, type SnackBarAction, type SnackBarRequest } from './snackBars';
export { SnackBarScope, useSnackBars } from './snackBarScope';
export { SNACK_BAR_CLEARANCE, useSnackBarShowing } from './useSnackBarShowing';
