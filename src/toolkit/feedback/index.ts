export { ModalDialog } from './ModalDialog';
export { SnackBarHost } from './SnackBarHost';
export {
  SnackBarQueue,
  SnackBarScope,
  useSnackBars,
  type SnackBarAction,
  type SnackBarRequest,
} from './snackBars';
export { SNACK_BAR_CLEARANCE, useSnackBarShowing } from './useSnackBarShowing';
