/** The region of a picture cut out for a screen, and the size it is drawn at. */
export interface CentreCut {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The largest region of the screen's proportion (`aspect` = width ÷ height) in the picture's centre,
 * and its size scaled down so that its longer side is at most `maxSide` (never scaled up).
 */
export function centreCut(width: number, height: number, aspect: number, maxSide: number): CentreCut {
  const wide = width / height > aspect;
  const sw = wide ? Math.max(1, Math.round(height * aspect)) : width;
  const sh = wide ? height : Math.max(1, Math.round(width / aspect));
  const scale = Math.min(1, maxSide / Math.max(sw, sh));
  return {
    sx: Math.floor((width - sw) / 2),
    sy: Math.floor((height - sh) / 2),
    sw,
    sh,
    width: Math.max(1, Math.round(sw * scale)),
    height: Math.max(1, Math.round(sh * scale)),
  };
}
