import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import Error from '@mui/icons-material/Error';
import Favorite from '@mui/icons-material/Favorite';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Lock from '@mui/icons-material/Lock';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import type { SvgIconComponent } from '@mui/icons-material';
import { MATERIAL_ICON_CODE_POINTS as codes } from './materialIconNames';

/** The Material icon font's code points that the configuration and screens use, and their glyphs. */
export const materialIcons: ReadonlyMap<number, SvgIconComponent> = new Map([
  [codes.arrow_back, ArrowBack],
  [codes.close, Close],
  [codes.crop, Crop],
  [codes.error, Error],
  [codes.favorite, Favorite],
  [codes.home, Home],
  [codes.info_outline, InfoOutlined],
  [codes.lock, Lock],
  [codes.search, Search],
  [codes.share, Share],
  [codes.smartphone, Smartphone],
  [codes.wallpaper, Wallpaper],
  [codes.zoom_out_map, ZoomOutMap],
]);
