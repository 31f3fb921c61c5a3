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

/** The Material icon font's code points that the configuration and screens use, and their glyphs. */
export const materialIcons: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe093, ArrowBack],
  [0xe16a, Close],
  [0xe1a3, Crop],
  [0xe237, Error],
  [0xe25b, Favorite],
  [0xe318, Home],
  [0xe33d, InfoOutlined],
  [0xe3ae, Lock],
  [0xe567, Search],
  [0xe593, Share],
  [0xe5c6, Smartphone],
  [0xe6ca, Wallpaper],
  [0xe6ff, ZoomOutMap],
]);
