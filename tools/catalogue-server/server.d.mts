export type CatalogueFault = 'none' | 'slow' | '500' | 'truncated' | 'wrongSize';

export interface CatalogueServer {
  readonly port: number;
  /** The loopback address it listens on. */
  readonly url: string;
  setCount(count: number): void;
  setVersion(version: number): void;
  setFault(fault: CatalogueFault, on?: 'catalogue' | 'pictures' | 'all'): void;
  requests(): { path: string; status: number; bytes: number }[];
  close(): Promise<void>;
}

export function idsOf(count: number, version: number): string[];

export function startCatalogueServer(options?: {
  port?: number;
  count?: number;
  /** The origin the catalogue names its pictures under; default: the address it was asked at. */
  origin?: string;
  tls?: { key: string; cert: string };
}): Promise<CatalogueServer>;
