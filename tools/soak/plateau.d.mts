export interface SoakSample {
  readonly navigations: number;
  /** Bytes of heap after forced garbage collection. */
  readonly heap: number;
  /** Bytes of JavaScript data by a heap snapshot. */
  readonly data: number;
  readonly nodes: number;
}

export interface PlateauCheck {
  readonly name: string;
  readonly from: number;
  readonly to: number;
  readonly change: number;
  readonly limit: number;
  readonly held: boolean;
}

export const LIMITS: {
  readonly heapSecondHalf: number;
  readonly dataWholeRun: number;
  readonly nodesSecondHalf: number;
};
export function middleOf<S extends SoakSample>(samples: readonly S[]): S;
export function judgePlateau(samples: readonly SoakSample[]): PlateauCheck[];
