/** The Material icons the runtime draws, by their Material name, and the code point each is known by. */
export const MATERIAL_ICON_CODE_POINTS = {
  arrow_back: 0xe093,
  close: 0xe16a,
  crop: 0xe1a3,
  error: 0xe237,
  favorite: 0xe25b,
  home: 0xe318,
  info_outline: 0xe33d,
  lock: 0xe3ae,
  search: 0xe567,
  share: 0xe593,
  smartphone: 0xe5c6,
  wallpaper: 0xe6ca,
  zoom_out_map: 0xe6ff,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_ICON_CODE_POINTS;
