import { Cubit } from '../toolkit/state';

export interface CurrentRouteState {
  readonly route: string;
}

/** The name of the route on top of the navigator; "/" until the first navigator event. */
export class CurrentRouteCubit extends Cubit<CurrentRouteState> {
  constructor() {
    super({ route: '/' });
  }

  /** A null name keeps the current route (dialogs and unnamed pages have none). */
  setRoute(route: string | null): void {
    this.emit({ route: route ?? this.state.route });
  }
}
