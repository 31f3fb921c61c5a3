export { Bloc, Cubit, type StateListener } from './Cubit';
export { statesEqual } from './equality';
export { useCubitListener, useCubitState, useOwnedCubit } from './react';
