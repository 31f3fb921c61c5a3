/*
 * Runs two side-effect imports, then starts the app in `#root`.
 */
import './toolkit/theme/fonts';
import './main.css';
import { startApp } from './app/startup/startApp';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
startApp(container);
